/** Records the console lines into `lines` instead of printing them; undone by `jest.restoreAllMocks`. */
export function captureConsoleLog(lines: string[]): void {
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
}
