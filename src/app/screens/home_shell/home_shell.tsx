import type { SorvelAppearanceMode, SorvelSkin } from '../../theme/app_themes';

/** What the application root hands the home screen on every rebuild. */
export interface HomeShellProps {
  skin: SorvelSkin;
  appearanceMode: SorvelAppearanceMode;
  onSkinChanged: (skin: SorvelSkin) => void;
  onAppearanceChanged: (mode: SorvelAppearanceMode) => void;
}

export function HomeShell(_props: HomeShellProps) {
  return <main>墨吟集 · Sorvel</main>;
}
