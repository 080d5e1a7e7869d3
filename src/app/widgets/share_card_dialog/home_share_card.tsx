import type { LocaleItem, Poem } from '../../../core/models/models';
import type { ViewState } from '../../screens/home_shell/view_state';
import type { SorvelSkin } from '../../theme/app_themes';
import { ShareCardDialog } from './share_card_dialog';

/**
 * The share card dialog bound to the home screen: open while `shareDialogOpen` is set (the phone's
 * app bar and the desktop toolbar set it), for the poem on screen, with the screen's annotation
 * toggles and the poem's cached notes.
 */
export function HomeShareCard({
  state,
  poem,
  locale,
  skin,
}: {
  state: ViewState;
  poem: Poem;
  locale: LocaleItem;
  skin: SorvelSkin;
}) {
  return (
    <ShareCardDialog
      open={state.shareDialogOpen}
      onOpenChange={(open) => state.setShareDialogOpen(open)}
      poem={poem}
      locale={locale}
      lexicon={state._lexicon}
      skin={skin}
      showPhonetic={state._showPhonetic}
      showCangjie={state._showCangjie}
      useQuick={state._useQuick}
      notes={state.platform.notes.getCachedSync(poem.slug, locale.code)}
    />
  );
}
