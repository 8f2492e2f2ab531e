import type { UseControllerProps } from 'react-hook-form';

export interface SignInValues {
  email: string;
  password: string;
  url: string;
}

export const MIN_PASSWORD_LENGTH = 6;

export const signInMessages = {
  emailRequired: 'Email requis',
  emailInvalid: 'Email invalide',
  passwordRequired: 'Mot de passe requis',
  passwordTooShort: `Le mot de passe doit contenir au moins ${MIN_PASSWORD_LENGTH} caractères`,
  urlRequired: 'URL requise',
  invalidCredentials: 'Email ou mot de passe invalide.',
  connectionFailure: 'Erreur de connexion au serveur.',
} as const;

/** The HTML standard's valid e-mail address, as typed: no spaces around it. */
export const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

type SignInRules = {
  [Name in keyof SignInValues]: UseControllerProps<SignInValues, Name>['rules'];
};

// "required" is checked first, so an empty value shows the "requis" message; spaces count as
// typed. Each field names the others in `deps`: an edit or a blur anywhere checks the whole form,
// so that the button knows at once whether everything passes.
export const signInRules: SignInRules = {
  email: {
    required: signInMessages.emailRequired,
    pattern: { value: EMAIL_PATTERN, message: signInMessages.emailInvalid },
    deps: ['password', 'url'],
  },
  password: {
    required: signInMessages.passwordRequired,
    minLength: { value: MIN_PASSWORD_LENGTH, message: signInMessages.passwordTooShort },
    deps: ['email', 'url'],
  },
  url: {
    required: signInMessages.urlRequired,
    deps: ['email', 'password'],
  },
};
