/** The outcome a status line reports after an over-the-air check. */
export type OtaOutcome = 'synced' | 'upToDate' | 'offline';

/** The settings panel's status line, in Chinese for "zh…" locales and in English otherwise. */
export function otaStatusMessage(outcome: OtaOutcome, zh: boolean, count: number): string {
  switch (outcome) {
    case 'synced':
      return zh ? `✓ 已同步最新云端诗词库（${count} 篇）` : `✓ Synced latest cloud corpus (${count} poems)`;
    case 'upToDate':
      return zh ? `✓ 当前已是最新诗词库（${count} 篇）` : `✓ Up to date (${count} poems)`;
    case 'offline':
      return zh ? '检查失败，当前使用本地词库' : 'Offline — using local corpus';
  }
}
