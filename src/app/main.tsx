import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SorvelApp, sorvelAppTitle } from './app_root';
import { SorvelAppState } from './app_state';
import { BrowserPlatformDisplay } from './platform/display/display.browser';
import { windowChannelName } from './platform/host/host';
import { browserHostChannel } from './platform/host/host.browser';
import { BrowserPrefsStore } from './platform/prefs/prefs.browser';
import { startPwa } from './pwa/start_pwa';
import { LocalPrefs } from './services/prefs_service';
import { WindowTitleService } from './services/window_title_service';
import './styles/global.css';

// The @font-face rules are large (one per unicode-range subset), so they load beside the first paint
// rather than blocking it; text swaps to the application fonts as their subsets arrive.
void import('./styles/fonts.css');

const state = new SorvelAppState(new LocalPrefs(new BrowserPrefsStore()), new BrowserPlatformDisplay());
void new WindowTitleService(browserHostChannel(windowChannelName)).setTitle(sorvelAppTitle);

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
createRoot(container).render(
  <StrictMode>
    <SorvelApp state={state} />
  </StrictMode>,
);
startPwa();
