// Calls of the sandbox server that put the app into the state a browser test needs.
const api = () => process.env.E2E_API_URL;

async function call(path, { method = 'GET', json, form, token, headers: extra = {} } = {}) {
  const headers = { ...extra, ...(token ? { authorization: `Bearer ${token}` } : {}) };
  let body;
  if (json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(json);
  } else if (form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(form).toString();
  }
  const response = await fetch(`${api()}${path}`, { method, headers, body });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}

export const sandbox = {
  /** Sends a push message as the brand's server would; answers `{ message_id, delivered }`. */
  push: (message) =>
    call('/sandbox/push', {
      method: 'POST',
      json: message,
      headers: { 'x-operator-key': process.env.E2E_OPERATOR_KEY },
    }),

  reset: () => call('/sandbox/reset', { method: 'POST', json: {} }),

  /** Makes `route` ("GET /api/whats-new") fail in the way named, until `clearFaults`. */
  fault: (route, fault, times) =>
    call('/sandbox/faults', { method: 'PUT', json: { route, fault, times } }),

  clearFaults: () => call('/sandbox/faults', { method: 'DELETE', json: {} }),

  /** A request of the signed-in member whose token is given. */
  as: (token, path, options = {}) => call(path, { ...options, token }),

  setVersionPolicy: (policy) =>
    call('/sandbox/app-version-policy', { method: 'PUT', json: policy }),

  /** The code the server sent to `mobile` last. */
  otpFor: async (mobile) => (await call(`/sandbox/otp?mobile=${encodeURIComponent(mobile)}`)).code,

  /** Signs `mobile` in the way the app does and returns the access token. */
  async signIn(mobile) {
    await call('/oauth2/send_otp', { method: 'POST', json: { mobile } });
    const answer = await call('/oauth2/token', {
      method: 'POST',
      form: {
        grant_type: 'otp',
        client_id: 'belmora-member-app',
        username: mobile,
        password: await sandbox.otpFor(mobile),
        firebase_token: '',
      },
    });
    return answer.access_token;
  },
};

/** Starts the page with a stored session, as if the member had signed in before. */
export async function storeSession(page, token) {
  await page.addInitScript((value) => {
    sessionStorage.setItem('secure.access_token', value);
  }, token);
}

/** Starts the page in a language, as if the member had chosen it before. */
export async function storeLanguage(page, code) {
  await page.addInitScript((value) => {
    localStorage.setItem('saved_language', JSON.stringify(value));
  }, code);
}
