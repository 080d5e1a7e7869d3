import { savedStatus, sharesFolder } from '../../core/share/share_export';
import { joinPath, type Files } from '../platform/files/files';
import type { SharePort } from '../platform/share/share';

/**
 * Saves exported posters in the documents directory's "Sorvel_Shares" folder and offers them to the
 * share sheet.
 */
export class ShareSaver {
  constructor(
    /** The documents directory (OPFS in the browser). */
    private readonly _files: Files,
    private readonly _share: SharePort,
  ) {}

  /**
   * Writes the PNG (replacing a file of the same name), then opens the share sheet with it and the
   * text; a failing or dismissed sheet is not an error, since the file is saved. Returns the status
   * message naming the saved file's path inside the documents directory. Rejects when saving fails.
   */
  async saveAndSharePngImpl(bytes: Uint8Array, fileName: string, text: string): Promise<string> {
    const path = joinPath(sharesFolder, fileName);
    await this._files.write(path, bytes);
    try {
      await this._share.shareFile({ bytes, name: fileName, type: 'image/png' }, text);
    } catch {
      // The user closed the sheet or the platform refused: the saved file is the result either way.
    }
    return savedStatus(path);
  }
}
