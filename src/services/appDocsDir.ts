// The app's documents folder, noted by the splash screen before the home page opens; null until then.
let documentsDir: string | null = null;

export function getAppDocsDir(): string | null {
  return documentsDir;
}

export function setAppDocsDir(dir: string): void {
  documentsDir = dir;
}
