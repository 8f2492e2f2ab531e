import { useState } from 'react';
import { useController, useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../app/appearance/AppearanceContext';
import { AuthContainer } from '../../data/auth/AuthContainer';
import { ButtonComponent } from '../../widgets/ButtonComponent';
import { themedStyles } from '../../widgets/themedStyles';
import { Dropdown } from './Dropdown';
import { signInMessages, signInRules, type SignInValues } from './signInRules';
import { TextInputComponent } from './TextInputComponent';
import { URL_PLACEHOLDER, urlConfigData, type UrlConfigEntry } from './urlConfigData';

const FIRST_CHOICE = urlConfigData[0];

const LABELS = {
  server: 'Je suis',
  url: 'URL',
  email: "Mon email c'est",
  password: 'et mon mot de passe est',
} as const;

export const SESSION_EXPIRED_TEXT = 'Ta session a expiré. Reconnecte-toi.';

/** The server choice for a URL: its entry when it is one of them, else "Ailleurs" with it. */
function startingChoice(url: string | undefined): { choice: UrlConfigEntry; url: string } {
  if (!url) return { choice: FIRST_CHOICE, url: FIRST_CHOICE.value };
  const listed = urlConfigData.find((entry) => entry.value === url);
  const elsewhere = urlConfigData.find((entry) => entry.value === '') ?? FIRST_CHOICE;
  return { choice: listed ?? elsewhere, url };
}

/** The sign-in form: server choice, e-mail, password and "Connexion". */
export function TokenAuthComponent() {
  const { requestToken, expiredSession } = AuthContainer.useContainer();
  // After an expired session the form starts on that server and e-mail.
  const [start] = useState(() => startingChoice(expiredSession?.url));
  const [choice, setChoice] = useState<UrlConfigEntry>(start.choice);
  const [urlShown, setUrlShown] = useState(start.choice.value === '');

  const { control, formState, handleSubmit, setError, setValue, trigger } = useForm<SignInValues>({
    // Every edit and every blur checks, as the driver types.
    mode: 'all',
    defaultValues: { email: expiredSession?.email ?? '', password: '', url: start.url },
  });
  // The URL stays a field while hidden, checked with the others: a preset fills it.
  const url = useController({ control, name: 'url', rules: signInRules.url });
  const email = useController({ control, name: 'email', rules: signInRules.email });
  const password = useController({ control, name: 'password', rules: signInRules.password });

  const send = handleSubmit(async (values) => {
    let outcome;
    try {
      outcome = await requestToken(values.url, values.email, values.password);
    } catch {
      // The exchange should never reject; if it does, it is no answer from the server.
      outcome = 'connection-failure' as const;
    }
    // On success the router replaces this screen; a refusal shows until the next check.
    if (outcome === 'invalid-credentials') {
      setError('password', { type: outcome, message: signInMessages.invalidCredentials });
    } else if (outcome === 'connection-failure') {
      setError('email', { type: outcome, message: signInMessages.connectionFailure });
    }
  });

  const onServerSelected = (entry: UrlConfigEntry) => {
    setUrlShown(entry.value === '');
    setChoice(entry);
  };
  const onServerPicked = (entry: UrlConfigEntry) => {
    // A server choice is an edit too: the whole form is checked again.
    setValue('url', entry.value);
    void trigger();
  };

  // Disabled from the first check that finds a fault until one finds none.
  const canSubmit = !formState.isSubmitting && Object.keys(formState.errors).length === 0;
  // The button and the keyboard's "go" key submit alike, under the same rule.
  const submit = () => {
    if (canSubmit) void send();
  };

  const paint = paintFor(usePalette());
  return (
    <View>
      {expiredSession ? (
        <Text accessibilityRole="alert" style={[styles.expired, paint.expired]}>
          {SESSION_EXPIRED_TEXT}
        </Text>
      ) : null}
      <Text style={[styles.label, paint.label]}>{LABELS.server}</Text>
      <Dropdown
        label={choice.label}
        data={urlConfigData}
        onSelect={onServerSelected}
        onPress={onServerPicked}
      />
      {urlShown && (
        <>
          <Text style={[styles.label, paint.label]}>{LABELS.url}</Text>
          <TextInputComponent
            binding={url}
            accessibilityLabel={LABELS.url}
            placeholder={URL_PLACEHOLDER}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            inputMode="url"
          />
        </>
      )}
      <Text style={[styles.label, paint.label]}>{LABELS.email}</Text>
      <TextInputComponent
        binding={email}
        accessibilityLabel={LABELS.email}
        placeholder="Ton email"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="username"
        keyboardType="email-address"
        inputMode="email"
      />
      <Text style={[styles.label, paint.label]}>{LABELS.password}</Text>
      <TextInputComponent
        binding={password}
        accessibilityLabel={LABELS.password}
        placeholder="Ton mot de passe"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <View style={styles.submit}>
        <ButtonComponent title="Connexion" disabled={!canSubmit} onPress={submit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: 'Montserrat-ExtraBold',
    marginLeft: 10,
    marginTop: 10,
  },
  submit: {
    marginTop: 20,
  },
  expired: {
    fontFamily: 'Montserrat-SemiBold',
    textAlign: 'center',
    marginBottom: 10,
  },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    label: { color: palette.text },
    expired: { color: palette.formErrorText },
  }),
);
