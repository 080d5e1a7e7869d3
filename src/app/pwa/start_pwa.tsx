import { createRoot, type Root } from 'react-dom/client';
import { Workbox } from 'workbox-window';
import { UpdatePrompt } from './update_prompt';

/** Where the build puts the service worker; its scope is the app's base address. */
const serviceWorkerUrl = `${import.meta.env.BASE_URL}sw.js`;

/**
 * Registers the service worker that keeps the app usable offline. A new version waits until the
 * reader accepts it in a prompt; only then does it take over and the page reload.
 */
export function startPwa(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const wb = new Workbox(serviceWorkerUrl, { scope: import.meta.env.BASE_URL });
  let prompt: { root: Root; host: HTMLElement } | undefined;
  const close = (): void => {
    prompt?.root.unmount();
    prompt?.host.remove();
    prompt = undefined;
  };
  const accept = (): void => {
    close();
    wb.addEventListener('controlling', () => window.location.reload());
    wb.messageSkipWaiting();
  };
  wb.addEventListener('waiting', () => {
    if (prompt) return;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    prompt = { root, host };
    root.render(
      <UpdatePrompt
        chinese={document.documentElement.lang.startsWith('zh')}
        onReload={accept}
        onLater={close}
      />,
    );
  });
  // Without a service worker the app still works online; nothing to tell the reader.
  void wb.register().catch(() => undefined);
}
