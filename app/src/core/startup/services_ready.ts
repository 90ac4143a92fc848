// The registry and push messaging, set up the first time something needs them: the sign-in
// screens, the dashboard, the work done ahead under the splash or the onboarding. A phone sets them
// up before its first page, in the start-up order. No page before sign-in waits for them.
let setUp: (() => Promise<void>) | null = null;
let wanted = false;
let settle: { resolve: () => void; reject: (error: unknown) => void } | null = null;
const ready = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
// A failure is shown by start-up itself; the waiters see it too.
ready.catch(() => {});

function run(): void {
  setUp?.().then(settle?.resolve, settle?.reject);
}

/** Start-up says how the services are set up (tests: a settled promise). */
export function provideServices(setUpServices: () => Promise<void>): void {
  setUp = setUpServices;
  if (wanted) run();
}

/** Settles once the services are set up; the first call starts that. */
export function servicesReady(): Promise<void> {
  if (!wanted) {
    wanted = true;
    if (setUp) run();
  }
  return ready;
}
