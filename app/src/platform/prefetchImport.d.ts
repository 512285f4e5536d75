// Metro's form of `import()` that fetches a chunk and defines its modules without running them: they run at the
// chunk's first `import()`.
declare function __prefetchImport(path: string): void;
