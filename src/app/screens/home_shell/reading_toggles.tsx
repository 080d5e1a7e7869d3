/*
 * Renders the reading switches as chips that hold no state themselves. Each chip shows a flag from
 * the view state and, when tapped, asks that state to store the opposite of the value seen at the
 * last render, so the parent must render again after a change.
 */
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem } from '../../../core/models/models';
import { ToggleChip } from './chips';
import type { ViewState } from './view_state';

export interface ReadingTogglesProps {
  readonly state: ViewState;
  readonly locale: LocaleItem;
  /** Whether Hong Kong's quick-code switch follows the Cangjie one while Cangjie is shown. */
  readonly withQuickCode: boolean;
}

/** The switches of how the poem reads: readings, Cangjie codes, vertical layout, recite mode. */
export function ReadingToggles({ state, locale, withQuickCode }: ReadingTogglesProps) {
  // Serves both the text lookups and the quick-code condition, which matches exactly zh-HK and no
  // other Chinese locale.
  const code = locale.code;
  // A fragment adds no wrapper, so the chips become direct children of the caller's container.
  return (
    <>
      <ToggleChip
        label={locale.t('togglePhonetic', '读音')}
        on={state._showPhonetic}
        onToggle={() => state.setShowPhonetic(!state._showPhonetic)}
      />
      <ToggleChip
        label={locale.t('toggleCangjie', '仓颉')}
        on={state._showCangjie}
        onToggle={() => state.setShowCangjie(!state._showCangjie)}
      />
      {withQuickCode && code === 'zh-HK' && state._showCangjie && (
        <ToggleChip
          label={locale.t('toggleQuick', '速成码')}
          on={state._useQuick}
          onToggle={() => state.setUseQuick(!state._useQuick)}
        />
      )}
      <ToggleChip
        label={I18nExtra.t(code, 'vertical')}
        on={state._vertical}
        onToggle={() => state.setVertical(!state._vertical)}
      />
      <ToggleChip
        label={I18nExtra.t(code, 'recite')}
        on={state._reciteMode}
        onToggle={() => state.setReciteMode(!state._reciteMode)}
      />
    </>
  );
}
