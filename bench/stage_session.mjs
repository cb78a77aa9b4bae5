// The stage's control API as the benches use it: a call, and a page signed in as a seeded viewer.

export async function control(controlPort, method, path, body) {
  const response = await fetch(`http://127.0.0.1:${controlPort}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stage ${method} ${path} answered ${response.status}`);
  return response.json();
}

/** Opens a stage session for `userId` and stores its tokens where the app reads them, before it starts. */
export async function signInPage(page, controlPort, userId) {
  const tokens = await control(controlPort, 'POST', '/__stage/sessions', { userId });
  await page.addInitScript(
    ([access, refresh, id]) => {
      localStorage.setItem('capacitor-storage_access_token', access);
      localStorage.setItem('capacitor-storage_refresh_token', refresh);
      localStorage.setItem('CapacitorStorage.user_id', JSON.stringify(id));
    },
    [tokens.accessToken, tokens.refreshToken, userId],
  );
}
