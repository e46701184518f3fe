import { CornersInIcon, CornersOutIcon } from '@phosphor-icons/react';
import { useT } from '../../../lib/i18n';
import './cameraPanelCatalogue';

/** The round full-screen switch at the top end corner of the camera frame and the document page. */
export function FullscreenButton({ active, onToggle }: { active: boolean; onToggle: () => void }) {
  const t = useT();
  const label = t(active ? 'live.camera.collapse' : 'live.camera.expand');
  const Icon = active ? CornersInIcon : CornersOutIcon;
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onToggle}
      className="absolute end-2 top-2 z-10 flex size-10 cursor-pointer items-center justify-center rounded-full bg-black/60 text-white transition-colors hover:bg-black/80 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white"
    >
      <Icon aria-hidden="true" className="size-5" />
    </button>
  );
}
