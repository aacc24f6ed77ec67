export type StartChoice = 'noInternet' | 'splash' | 'mainShell' | 'auth' | 'intro';

export interface StartState {
  offline: boolean;
  ready: boolean;
  loggedIn: boolean;
  accessToken: string;
  pendingPhone: string;
}

/** The start screen's page, from the session state alone; the first test that holds decides. */
export function chooseStartScreen(auth: StartState): StartChoice {
  if (auth.offline) return 'noInternet';
  if (!auth.ready) return 'splash';
  if (auth.loggedIn) return 'mainShell';
  if (auth.accessToken !== '') return 'auth';
  if (auth.pendingPhone === '') return 'intro';
  return 'auth';
}
