import { Keyboard } from 'react-native';

import { AuthPair } from '../../pairs';
import { overlays } from '../overlay';
import { CityDialog } from './ui/city_dialog';
import { OnSelected } from './ui/picker_view';
import { RegionDialog } from './ui/region_dialog';

export type { OnSelected } from './ui/picker_view';

/**
 * The region and district pickers. Each opening draws a sheet over the current screen with
 * its own container, so the list it fetches never reaches the opener's container; the choice
 * comes back only through `onSelected`. Both return at once.
 */
export class BottomDialog {
  /** `selectedName`: what the opener shows for the region now, its placeholder or the earlier choice. */
  static showRegionDialog(onSelected: OnSelected, selectedName: string): void {
    Keyboard.dismiss();
    overlays.show((close) => (
      <AuthPair>
        <RegionDialog onSelected={onSelected} selectedName={selectedName} onClose={close} />
      </AuthPair>
    ));
  }

  /** Lists the districts of `regionId`; `selectedName` as for the region picker. */
  static showCityDialog(onSelected: OnSelected, selectedName: string, regionId: number): void {
    Keyboard.dismiss();
    overlays.show((close) => (
      <AuthPair>
        <CityDialog onSelected={onSelected} selectedName={selectedName} regionId={regionId} onClose={close} />
      </AuthPair>
    ));
  }
}
