import { lazy, Nav } from '@tavelin/toolkit';
import type { AssetEntity } from './asset_entity';

const PickerPage = lazy(() => import('./asset_picker_page'));
const ViewerPage = lazy(() => import('./asset_viewer_page'));

/** How the picker opens. */
export interface AssetPickerOptions {
  /** The most pictures the user may hold; the camera's photo included. */
  readonly maxAssets: number;
}

/**
 * The media picker: a page of the library's pictures in four columns with a camera tile first.
 * Each opens on the root navigator and completes when it closes.
 */
export const AssetPicker = {
  /**
   * Lets the user choose pictures, starting from `selected`. Gives the chosen list, or null when
   * the user left without choosing.
   */
  pickAssets(selected: readonly AssetEntity[], options: AssetPickerOptions): Promise<AssetEntity[] | null> {
    return Nav.push<AssetEntity[]>({
      name: '/asset_picker',
      page: () => <PickerPage selected={selected} maxAssets={options.maxAssets} />,
    }).then((list) => list ?? null);
  },

  /**
   * Shows `assets` full screen from position `index`, each with its selection mark. Gives the
   * pictures still selected when the user confirms, or null when the user went back.
   */
  previewAssets(assets: readonly AssetEntity[], index: number): Promise<AssetEntity[] | null> {
    return Nav.push<AssetEntity[]>({
      name: '/asset_viewer',
      page: () => <ViewerPage assets={assets} index={index} />,
    }).then((list) => list ?? null);
  },
};
