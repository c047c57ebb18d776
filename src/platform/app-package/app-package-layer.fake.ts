import type { AppPackageLayer, DownloadedPackage } from './app-package-layer';

/** A package layer for tests: answers as told and records what was asked. */
export class FakeAppPackageLayer implements AppPackageLayer {
  link: string | null = 'https://app.example/';
  /** Progress reports the next download sends, then its answer (or its failure). */
  progress: Array<[number, number]> = [
    [5, 10],
    [10, 10],
  ];
  answer: DownloadedPackage | Error = {
    status: 200,
    bytes: new Uint8Array([1, 2, 3]),
    source: 'https://app.example/',
  };
  installAccepts = true;
  /** The build an install would give; null: it cannot be told. */
  served: number | null = null;
  readonly downloads: string[] = [];
  readonly installs: string[] = [];
  /** When set, downloads wait for it before answering. */
  gate: Promise<void> | undefined;

  downloadLink(): string | null {
    return this.link;
  }

  async download(
    link: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<DownloadedPackage> {
    this.downloads.push(link);
    for (const [received, total] of this.progress) onProgress(received, total);
    if (this.gate) await this.gate;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async servedBuild(): Promise<number | null> {
    return this.served;
  }

  async install(_pkg: DownloadedPackage, path: string): Promise<boolean> {
    this.installs.push(path);
    return this.installAccepts;
  }
}
