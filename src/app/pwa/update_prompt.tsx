import './update_prompt.css';

/** Texts of the prompt in the two forms the app spells itself. */
const texts = {
  zh: { message: '墨吟集有新版本', reload: '更新并刷新', later: '稍后' },
  en: { message: 'A new version of Sorvel is ready', reload: 'Update and reload', later: 'Later' },
} as const;

export interface UpdatePromptProps {
  /** Chinese texts; the interface locale's code starts with "zh". */
  readonly chinese: boolean;
  readonly onReload: () => void;
  readonly onLater: () => void;
}

/**
 * A quiet offer to switch to the new version. It never interrupts: the reader keeps reading until
 * they choose to reload, and "later" leaves the update for the next launch.
 */
export function UpdatePrompt({ chinese, onReload, onLater }: UpdatePromptProps) {
  const t = chinese ? texts.zh : texts.en;
  return (
    <div className="sorvel-update-prompt" role="status" aria-live="polite">
      <span>{t.message}</span>
      <button type="button" className="sorvel-update-prompt__primary" onClick={onReload}>
        {t.reload}
      </button>
      <button type="button" onClick={onLater}>
        {t.later}
      </button>
    </div>
  );
}
