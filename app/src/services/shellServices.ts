/**
 * The long-lived services the shell starts. Each start is guarded so a failing platform facility never
 * keeps the app from showing its first screen.
 */
type Hook = () => void | Promise<void>;

const startHooks: Hook[] = [];
const resumeHooks: Hook[] = [];

function runAll(hooks: Hook[], what: string): void {
  for (const hook of hooks) {
    try {
      Promise.resolve(hook()).catch((error: unknown) => console.log(`${what} failed: ${String(error)}`));
    } catch (error) {
      console.log(`${what} failed: ${String(error)}`);
    }
  }
}

export const startShellServices = {
  /** Registers work run at every shell start (a restart builds the shell again). */
  atStart(hook: Hook): void {
    startHooks.push(hook);
  },
  /** Registers work run at every return to the foreground. */
  atResume(hook: Hook): void {
    resumeHooks.push(hook);
  },
  onStart(): void {
    runAll(startHooks, 'shell start-up step');
  },
  onResume(): void {
    runAll(resumeHooks, 'resume step');
  },
};
