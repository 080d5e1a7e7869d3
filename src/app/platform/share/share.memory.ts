import type { SharedFile, SharePort } from './share';

/** Records what was shared and copied; each operation can be made to fail. */
export class MemoryShare implements SharePort {
  readonly shared: Array<{ name: string; type: string; bytes: Uint8Array; text: string }> = [];
  readonly copied: string[] = [];
  shareError: Error | null = null;
  copyError: Error | null = null;

  async shareFile(file: SharedFile, text: string): Promise<void> {
    if (this.shareError) throw this.shareError;
    this.shared.push({ name: file.name, type: file.type, bytes: file.bytes, text });
  }

  async copyText(text: string): Promise<void> {
    if (this.copyError) throw this.copyError;
    this.copied.push(text);
  }
}
