/** Records the console lines into `lines` instead of printing them; undone by `jest.restoreAllMocks`. */
export function captureConsoleLog(lines: string[]): void {
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
}

/**
 * For a test file whose code under test writes its diagnostic lines with console.log: each test's lines are
 * kept in the returned list instead of printed (a test that expects a line reads it there), and printing
 * comes back after each test.
 */
export function keepConsoleLogPerTest(): string[] {
  const lines: string[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    lines.length = 0;
    spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  });
  afterEach(() => spy?.mockRestore());
  return lines;
}
