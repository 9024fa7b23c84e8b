// The identity provider's own pages, in French.

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The title is escaped here, but the body goes in exactly as given. Each page function below
 * therefore has to escape any value it did not write itself before building its body; escaping the
 * body here instead would turn its own tags into visible text.
 */
const layout = (title: string, body: string) => `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} — Quervandel</title>
<style>
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #f4f1ec; color: #1d1b19; margin: 0; }
  main { max-width: 380px; margin: 48px auto; background: #fff; padding: 32px 24px; border-radius: 12px; box-shadow: 0 2px 12px #0000001a; }
  h1 { font-size: 1.4rem; margin: 0 0 24px; }
  label { display: block; font-weight: 600; margin: 16px 0 6px; }
  input { box-sizing: border-box; width: 100%; padding: 10px 12px; font-size: 1rem; border: 1px solid #8a847c; border-radius: 8px; }
  button { margin-top: 24px; width: 100%; padding: 12px; font-size: 1rem; font-weight: 600; color: #fff; background: #b3141c; border: 0; border-radius: 24px; cursor: pointer; }
  .error { color: #b3141c; font-weight: 600; margin: 0 0 8px; }
  .brand { color: #b3141c; font-weight: 800; letter-spacing: .02em; margin: 0 0 8px; }
  .hint { color: #5c5750; font-size: .9rem; margin: 6px 0 0; }
  .switch { margin: 20px 0 0; text-align: center; }
  .switch a { color: #b3141c; font-weight: 600; }
</style>
</head>
<body><main><p class="brand">Quervandel</p>${body}</main></body>
</html>`;

export function signInPage(options: {
  action: string;
  /**
   * Fills the address field: the request's login_hint on the first showing, the address just typed
   * after a refusal.
   */
  email?: string;
  failed?: boolean;
  /** The sign-up form of the same request, when the reader came for one. */
  createHref?: string;
}): string {
  // A failed attempt changes two things: this message appears, and autofocus moves from the
  // address, which is filled in again, to the password, which has to be retyped.
  const error = options.failed ? '<p class="error" role="alert">Identifiants incorrects</p>' : '';
  const create = options.createHref
    ? `<p class="switch"><a href="${escapeHtml(options.createHref)}">Créer mon compte</a></p>`
    : '';
  return layout(
    'Connexion',
    `<h1>Connexion à votre compte</h1>
${error}<form method="post" action="${escapeHtml(options.action)}" autocomplete="on">
<label for="email">Adresse e-mail</label>
<input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(options.email ?? '')}"${options.failed ? '' : ' autofocus'}>
<label for="password">Mot de passe</label>
<input id="password" name="password" type="password" autocomplete="current-password" required${options.failed ? ' autofocus' : ''}>
<button type="submit">Se connecter</button>
</form>${create}`,
  );
}

/**
 * These keys serve as the inputs' id and name as well, and the server reads the posted form by the
 * same names, so renaming one means changing both sides.
 */
export type CreateAccountValues = { email?: string; givenName?: string; familyName?: string };

/** The sign-up form; what the reader typed comes back after a refusal, but never the password. */
export function createAccountPage(options: {
  action: string;
  signInHref: string;
  values?: CreateAccountValues;
  error?: string;
}): string {
  const values = options.values ?? {};
  // An empty message counts as no error and leaves the paragraph out.
  const error = options.error
    ? `<p class="error" role="alert">${escapeHtml(options.error)}</p>`
    : '';
  // Only the value is escaped. The label, type and autocomplete go in as they are, so pass
  // literals, as the three calls below do. A value that is missing gives an empty input.
  const field = (
    name: keyof CreateAccountValues,
    label: string,
    type: string,
    autocomplete: string,
  ) => `<label for="${name}">${label}</label>
<input id="${name}" name="${name}" type="${type}" autocomplete="${autocomplete}" required maxlength="254" value="${escapeHtml(values[name] ?? '')}">`;
  // The password input is written out by hand because field() would put a value back into it, and
  // because it has its own bounds of 8 to 200 characters. Those bounds act in the browser only;
  // the server runs checkRegistration on what is posted.
  return layout(
    'Créer mon compte',
    `<h1>Créer mon compte</h1>
${error}<form method="post" action="${escapeHtml(options.action)}" autocomplete="on">
${field('email', 'Adresse e-mail', 'email', 'email')}
<label for="password">Mot de passe</label>
<input id="password" name="password" type="password" autocomplete="new-password" required minlength="8" maxlength="200" aria-describedby="password-hint">
<p class="hint" id="password-hint">8 caractères au moins.</p>
${field('givenName', 'Prénom', 'text', 'given-name')}
${field('familyName', 'Nom', 'text', 'family-name')}
<button type="submit">Créer mon compte</button>
</form>
<p class="switch"><a href="${escapeHtml(options.signInHref)}">J’ai déjà un compte</a></p>`,
  );
}

/**
 * Sign-out confirmation. `form` is the provider's own hidden form (with its
 * anti-forgery field); a request that names the session's token is confirmed
 * at once, as a first-party app's sign-out expects.
 */
export function logoutPage(form: string, confirmAtOnce: boolean): string {
  // A scripted submit() sends no button's name or value, so the script first adds a hidden
  // logout=yes, the same pair the button below sends. It runs as soon as it is parsed and must
  // therefore come after the form in the body.
  const autoSubmit = confirmAtOnce
    ? `<script>(function(){var f=document.getElementById('op.logoutForm');var i=document.createElement('input');i.type='hidden';i.name='logout';i.value='yes';f.appendChild(i);f.submit();})();</script>`
    : '';
  // The button stands outside the provider's form and is tied to it by the form attribute, so the
  // id op.logoutForm has to match the one in the markup passed in. It still works by hand when
  // scripts do not run.
  return layout(
    'Déconnexion',
    `<h1>Se déconnecter ?</h1>
${form}
<button type="submit" form="op.logoutForm" name="logout" value="yes">Se déconnecter</button>
${autoSubmit}`,
  );
}

export const loggedOutPage = () =>
  layout('Déconnexion', '<h1>Vous êtes déconnecté</h1><p>Vous pouvez fermer cette page.</p>');

/**
 * Serves both the provider's renderError and the interaction routes. The code and the description
 * are escaped because the provider's texts are passed on unchanged.
 */
export function errorPage(error: string, description?: string): string {
  const detail = description ? `<p>${escapeHtml(description)}</p>` : '';
  return layout(
    'Erreur',
    `<h1>Une erreur est survenue</h1>${detail}<p><small>Code : ${escapeHtml(error)}</small></p>`,
  );
}
