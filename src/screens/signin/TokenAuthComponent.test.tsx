/*
 * Drives the whole sign-in form, with its real dropdown, fields and rules, against a mocked auth
 * container that supplies the token exchange and the expired session. The helpers act as a user
 * would: `renderForm` mounts, `fill` edits and leaves a field, `pickServer` chooses a server and
 * `submit` presses the button. Results are read from the error lines, the button's state and the
 * arguments the mock received. Two module variables carry the mocked answers; the expired session
 * must be set before rendering, the exchange's outcome before submitting.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { AuthContainer, type ExpiredSession } from '../../data/auth/AuthContainer';
import type { TokenOutcome } from '../../data/auth/requestToken';
import { TokenAuthComponent } from './TokenAuthComponent';
import { URL_PLACEHOLDER, urlConfigData } from './urlConfigData';

/** An element of the rendered tree, as the queries return it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`, so the prefix on these two must stay.
 */
const mockRequestToken = jest.fn<Promise<TokenOutcome>, [string, string, string]>();
/**
 * Read whenever the mocked container renders, not when the mock is created, so a test can assign
 * it just before `renderForm`.
 */
let mockExpiredSession: ExpiredSession | null = null;

// The form only needs the exchange from the auth container; a test container stands in for it.
jest.mock('../../data/auth/AuthContainer', () => {
  // A real container is built because the form calls `useContainer` and needs a matching
  // `Provider`. The lifted factory cannot rely on this module's imports, hence `requireActual`.
  const { createContainer } = jest.requireActual<typeof import('unstated-next')>('unstated-next');
  return {
    AuthContainer: createContainer(() => ({
      requestToken: mockRequestToken,
      authenticatedUser: null,
      expiredSession: mockExpiredSession,
    })),
  };
});

/**
 * Taken from the first listed server, the one the form starts on when no session has expired.
 */
const BRISANE_URL = urlConfigData[0].value;
/**
 * These three repeat the accessibility labels of the fields, not their placeholders, and must
 * follow any change of wording in the form.
 */
const EMAIL = "Mon email c'est";
const PASSWORD = 'et mon mot de passe est';
const URL = 'URL';

async function renderForm() {
  render(
    <AuthContainer.Provider>
      <TokenAuthComponent />
    </AuthContainer.Provider>,
  );
  // The chevron icon finishes loading its font after the first drawing.
  await act(async () => {});
}

/**
 * A function rather than a stored element, so every check looks at the tree as it is now.
 */
const connexion = () => screen.getByRole('button', { name: 'Connexion' });
const field = (label: string) => screen.getByLabelText(label);

/** The error line drawn under the field with that label ("" when it shows nothing). */
function errorUnder(label: string): string {
  // Climbs past component wrappers to the nearest host element, the view that holds both the input
  // and its error line.
  let container: ReactTestInstance | null = field(label).parent;
  while (container && typeof container.type !== 'string') container = container.parent;
  if (!container) throw new Error(`no container for ${label}`);
  // Matches come in tree order and the error line is drawn after the input, so the last `Text` is
  // the one wanted.
  const texts = container.findAll((node: ReactTestInstance) => node.type === 'Text');
  const line = texts[texts.length - 1];
  // Children may be a single string or an array; flattening and joining gives plain text for both.
  return line ? [line.props.children].flat().join('') : '';
}

/** An edit followed by leaving the field, as a driver does it. */
async function fill(label: string, text: string) {
  fireEvent.changeText(field(label), text);
  // The blur marks the field as touched. Without it, the message of a field stays hidden until the
  // form has been submitted.
  fireEvent(field(label), 'blur');
  // Let the form's validation settle.
  await act(async () => {});
}

async function pickServer(label: string) {
  // The dropdown's button is the first one on the form; this press opens the list.
  await userEvent.press(screen.getAllByRole('button')[0]!);
  const rows = screen.getAllByRole('button', { name: label });
  // When the wanted server is already selected, the main button and the row share a name. The row
  // comes later in the tree, so the last match is right in both cases.
  await userEvent.press(rows[rows.length - 1]!);
}

async function submit() {
  await userEvent.press(connexion());
}

beforeEach(() => {
  mockExpiredSession = null;
  // `mockReset` drops recorded calls and also the implementation, so the default answer has to be
  // set again after it.
  mockRequestToken.mockReset();
  mockRequestToken.mockResolvedValue('success');
});

describe('TokenAuthComponent', () => {
  it('starts with the first server, no URL field and an enabled button', async () => {
    await renderForm();

    expect(screen.getByText('Je suis')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'à Brisane' })).toBeOnTheScreen();
    expect(screen.queryByLabelText(URL)).toBeNull();
    expect(field(EMAIL).props.placeholder).toBe('Ton email');
    expect(field(PASSWORD).props.placeholder).toBe('Ton mot de passe');
    expect(field(PASSWORD).props.secureTextEntry).toBe(true);
    expect(errorUnder(EMAIL)).toBe('');
    expect(errorUnder(PASSWORD)).toBe('');
    // The fields are empty yet the button is enabled: it looks at faults already found, and no
    // check has run at this point.
    expect(connexion()).toBeEnabled();
  });

  it('refuses an empty form without sending and stays disabled until the rules pass', async () => {
    await renderForm();

    await submit();

    // Neither field was touched; the submit attempt alone is enough to reveal their messages.
    expect(errorUnder(EMAIL)).toBe('Email requis');
    expect(errorUnder(PASSWORD)).toBe('Mot de passe requis');
    expect(mockRequestToken).not.toHaveBeenCalled();
    expect(connexion()).toBeDisabled();

    await fill(EMAIL, 'chauffeur@example.org');
    // The password's fault from the submit is still recorded, and one remaining fault keeps the
    // button disabled.
    expect(connexion()).toBeDisabled();
    await fill(PASSWORD, 'secret');
    expect(connexion()).toBeEnabled();
  });

  it('disables the button on the first edit but keeps the messages of untouched fields hidden', async () => {
    await renderForm();

    fireEvent.changeText(field(EMAIL), 'chauffeur@example.org');
    await act(async () => {});

    // The e-mail typed here is valid, so the button is held by a fault in another field, which
    // stays silent because that field was neither left nor submitted.
    expect(connexion()).toBeDisabled();
    expect(errorUnder(PASSWORD)).toBe('');
  });

  it.each([
    {
      case: 'a 5-character password',
      email: 'a@example.org',
      password: '12345',
      field: PASSWORD,
      message: 'Le mot de passe doit contenir au moins 6 caractères',
    },
    {
      case: 'a badly formed e-mail',
      email: 'pas-un-email',
      password: '123456',
      field: EMAIL,
      message: 'Email invalide',
    },
  ])(
    'refuses $case without contacting the server',
    async ({ email, password, field: label, message }) => {
      await renderForm();
      await fill(EMAIL, email);
      await fill(PASSWORD, password);

      // The other field holds a valid value, so the disabled button can be put down to this one
      // fault. Five characters fall one short of the minimum; the next group shows that six pass.
      expect(errorUnder(label)).toBe(message);
      expect(connexion()).toBeDisabled();
      expect(mockRequestToken).not.toHaveBeenCalled();
    },
  );

  it.each([
    { case: '6 characters', password: '123456' },
    { case: 'surrounding spaces, kept as typed', password: '  mot de passe  ' },
  ])('sends the values unchanged with a password of $case', async ({ password }) => {
    await renderForm();
    await fill(EMAIL, 'chauffeur@example.org');
    await fill(PASSWORD, password);

    await submit();

    expect(mockRequestToken).toHaveBeenCalledTimes(1);
    // The exchange takes URL, e-mail and password in that order. The spaces around the second
    // password must arrive too, as trimming would change what the user typed.
    expect(mockRequestToken).toHaveBeenCalledWith(BRISANE_URL, 'chauffeur@example.org', password);
  });

  it('with "Ailleurs" shows the URL field and waits for a URL', async () => {
    await renderForm();
    await fill(EMAIL, 'chauffeur@example.org');
    await fill(PASSWORD, 'secret');
    // Confirms the form was ready beforehand, so the change below comes from the server choice
    // alone.
    expect(connexion()).toBeEnabled();

    await pickServer('Ailleurs');

    expect(screen.getByRole('button', { name: 'Ailleurs' })).toBeOnTheScreen();
    // Picking "Ailleurs" writes its empty value into the URL field and checks the whole form,
    // which disables the button while the new field's message stays hidden.
    expect(field(URL).props.value).toBe('');
    expect(field(URL).props.placeholder).toBe(URL_PLACEHOLDER);
    expect(connexion()).toBeDisabled();
    expect(errorUnder(URL)).toBe('');

    // Leaving the field without typing is what brings the message out.
    fireEvent(field(URL), 'blur');
    await act(async () => {});
    expect(errorUnder(URL)).toBe('URL requise');

    await fill(URL, 'http://localhost:8000/api');
    expect(connexion()).toBeEnabled();
    await submit();
    expect(mockRequestToken).toHaveBeenCalledWith(
      'http://localhost:8000/api',
      'chauffeur@example.org',
      'secret',
    );
  });

  it('after a refused submit, choosing "Ailleurs" asks for the URL at once', async () => {
    await renderForm();
    await submit();

    await pickServer('Ailleurs');

    // The earlier submit already counts for the whole form, so the URL's message needs no blur,
    // unlike in the previous case.
    expect(errorUnder(URL)).toBe('URL requise');
    expect(connexion()).toBeDisabled();
  });

  // The verdicts the form gave before, spaces kept as typed.
  it.each([
    { email: '   ', password: '      ', emailError: 'Email invalide', passwordError: '' },
    {
      email: ' a@example.org',
      password: '123456',
      emailError: 'Email invalide',
      passwordError: '',
    },
    {
      email: 'a@example.org ',
      password: '123456',
      emailError: 'Email invalide',
      passwordError: '',
    },
    { email: 'é@example.org', password: '123456', emailError: 'Email invalide', passwordError: '' },
    {
      email: 'a@example..org',
      password: '123456',
      emailError: 'Email invalide',
      passwordError: '',
    },
    {
      email: 'a@-example.org',
      password: '123456',
      emailError: 'Email invalide',
      passwordError: '',
    },
    { email: 'a@b', password: '1234567', emailError: '', passwordError: '' },
    {
      email: 'A.B+c@Example-1.org',
      password: 'ééééé',
      emailError: '',
      passwordError: 'Le mot de passe doit contenir au moins 6 caractères',
    },
  ])(
    'judges "$email" and "$password" as before',
    async ({ email, password, emailError, passwordError }) => {
      // Nothing is trimmed: three spaces are a badly formed e-mail, not a missing one, and six
      // spaces are a long enough password. Length goes by characters, not bytes, so "ééééé" counts
      // as 5 and is refused.
      await renderForm();
      await fill(EMAIL, email);
      await fill(PASSWORD, password);

      expect(errorUnder(EMAIL)).toBe(emailError);
      expect(errorUnder(PASSWORD)).toBe(passwordError);
      // The button must be disabled exactly when at least one message is expected, so a row
      // without messages also proves it enabled.
      expect(connexion().props.accessibilityState.disabled).toBe(
        emailError !== '' || passwordError !== '',
      );
    },
  );

  it('picking a preset after typing a URL hides the field and discards the typed URL', async () => {
    await renderForm();
    await pickServer('Ailleurs');
    await fill(URL, 'http://localhost:8000/api');

    await pickServer('à Brisane');

    expect(screen.queryByLabelText(URL)).toBeNull();
    expect(screen.getByRole('button', { name: 'à Brisane' })).toBeOnTheScreen();
    await fill(EMAIL, 'chauffeur@example.org');
    await fill(PASSWORD, 'secret');
    await submit();
    // Hiding the field does not remove it from the form. The preset's URL has overwritten the
    // typed one, and that is what gets sent.
    expect(mockRequestToken).toHaveBeenCalledWith(BRISANE_URL, 'chauffeur@example.org', 'secret');

    // The typed URL is not remembered for a later "Ailleurs".
    await pickServer('Ailleurs');
    // Choosing "Ailleurs" again writes its empty value over the preset.
    expect(field(URL).props.value).toBe('');
  });

  it.each([
    {
      outcome: 'invalid-credentials',
      field: PASSWORD,
      other: EMAIL,
      message: 'Email ou mot de passe invalide.',
    },
    {
      outcome: 'connection-failure',
      field: EMAIL,
      other: PASSWORD,
      message: 'Erreur de connexion au serveur.',
    },
    {
      outcome: 'a rejected exchange',
      field: EMAIL,
      other: PASSWORD,
      message: 'Erreur de connexion au serveur.',
    },
  ])(
    'shows $outcome under its field and stays disabled until an edit',
    async ({ outcome, field: label, other, message }) => {
      // A rejection takes the form's `catch` path and must end like `connection-failure`, with the
      // same message under the e-mail.
      if (outcome === 'a rejected exchange') mockRequestToken.mockRejectedValue(new Error('boom'));
      else mockRequestToken.mockResolvedValue(outcome as TokenOutcome);
      await renderForm();
      await fill(EMAIL, 'chauffeur@example.org');
      await fill(PASSWORD, 'secret');

      await submit();

      expect(errorUnder(label)).toBe(message);
      expect(errorUnder(other)).toBe('');
      expect(field(EMAIL).props.value).toBe('chauffeur@example.org');
      // The refusal is stored as a form error, so it holds the button just as a failed rule does.
      expect(connexion()).toBeDisabled();

      // The password is edited in all three cases, so this also shows that an edit there clears a
      // refusal displayed under the e-mail.
      await fill(PASSWORD, 'secret!');
      expect(errorUnder(label)).toBe('');
      expect(connexion()).toBeEnabled();
    },
  );

  it('keeps the button disabled while the exchange runs, and shows nothing on success', async () => {
    // Holds the pending promise's `resolve`, which exists only once the form has called the
    // exchange; until then it does nothing.
    let finish: (outcome: TokenOutcome) => void = () => undefined;
    mockRequestToken.mockImplementation(
      () => new Promise<TokenOutcome>((resolve) => (finish = resolve)),
    );
    await renderForm();
    await fill(EMAIL, 'chauffeur@example.org');
    await fill(PASSWORD, 'secret');

    await submit();
    // No error is recorded here; the button is held because the submission is still running.
    expect(connexion()).toBeDisabled();

    await act(async () => finish('success'));
    // No router is mounted to replace the form, so it stays on screen and the button becomes
    // usable again.
    expect(connexion()).toBeEnabled();
    expect(errorUnder(EMAIL)).toBe('');
    expect(errorUnder(PASSWORD)).toBe('');
    expect(mockRequestToken).toHaveBeenCalledTimes(1);
  });

  describe('after an expired session', () => {
    it.each([
      { case: 'a listed server', url: BRISANE_URL, button: 'à Brisane', urlField: false },
      { case: 'a typed URL', url: 'http://localhost:8000/api', button: 'Ailleurs', urlField: true },
    ])('starts on $case and the e-mail, ready to send', async ({ url, button, urlField }) => {
      // Must come before rendering: the form takes its starting server, URL and e-mail from the
      // session when it mounts.
      mockExpiredSession = { url, email: 'chauffeur@example.org' };
      await renderForm();

      expect(screen.getByText('Ta session a expiré. Reconnecte-toi.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
      // With a listed server the field is absent, so the query gives null and the chain yields
      // `undefined`. With a typed URL the field is shown and filled.
      expect(screen.queryByLabelText(URL)?.props.value).toBe(urlField ? url : undefined);
      expect(field(EMAIL).props.value).toBe('chauffeur@example.org');
      expect(field(PASSWORD).props.value).toBe('');

      await fill(PASSWORD, 'secret');
      await submit();
      expect(mockRequestToken).toHaveBeenCalledWith(url, 'chauffeur@example.org', 'secret');
    });
  });

  describe('the keyboard and screen readers', () => {
    const pressGo = async () => {
      // Stands for the keyboard's "go" key, which reaches the same submit function as the button.
      fireEvent(field(PASSWORD), 'submitEditing');
      await act(async () => {});
    };

    it('submits from the password field as "Connexion" would, under the same rules', async () => {
      await renderForm();
      await pressGo();
      expect(errorUnder(EMAIL)).toBe('Email requis');
      // The empty form had no recorded fault yet, so the key press did start a submit; the rules
      // then stopped it before the exchange.
      expect(mockRequestToken).not.toHaveBeenCalled();

      await fill(EMAIL, 'chauffeur@example.org');
      await fill(PASSWORD, 'secret');
      await pressGo();
      expect(mockRequestToken).toHaveBeenCalledWith(BRISANE_URL, 'chauffeur@example.org', 'secret');
    });

    it('sends nothing from the keyboard while "Connexion" is disabled', async () => {
      mockRequestToken.mockResolvedValue('invalid-credentials');
      await renderForm();
      await fill(EMAIL, 'chauffeur@example.org');
      await fill(PASSWORD, 'secret');
      await pressGo();
      expect(connexion()).toBeDisabled();

      await pressGo();
      // The first refusal left an error on the password, so the second key press is dropped and
      // the count stays at 1.
      expect(mockRequestToken).toHaveBeenCalledTimes(1);
    });

    it('offers saved accounts: hints for the e-mail and the current password', async () => {
      await renderForm();
      expect(field(EMAIL).props).toMatchObject({
        autoComplete: 'email',
        textContentType: 'username',
      });
      expect(field(PASSWORD).props).toMatchObject({
        autoComplete: 'current-password',
        textContentType: 'password',
        returnKeyType: 'go',
      });
    });

    it('announces the error line and ties it to its field', async () => {
      mockRequestToken.mockResolvedValue('connection-failure');
      await renderForm();
      await fill(EMAIL, 'chauffeur@example.org');
      await fill(PASSWORD, 'secret');
      await submit();

      const line = screen.getByText('Erreur de connexion au serveur.');
      expect(line.props).toMatchObject({
        accessibilityLiveRegion: 'polite',
        'aria-live': 'polite',
      });
      // The field refers to the line by its id and repeats the message as its hint. A broken id
      // would leave the message visible but no longer tied to the input.
      expect(field(EMAIL).props).toMatchObject({
        'aria-describedby': line.props.nativeID,
        'aria-invalid': true,
        accessibilityHint: 'Erreur de connexion au serveur.',
      });
      // The refusal belongs to the e-mail alone, so the password must not be reported as invalid.
      expect(field(PASSWORD).props['aria-invalid']).toBe(false);
    });
  });
});
