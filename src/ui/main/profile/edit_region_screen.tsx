/*
 * Lets the customer replace region and district, both taken from pickers instead of typed. The
 * choice lives in useLocationChoice; a save turns its two ids into one event, sends it through
 * useSaveOutcome and marks the selectors from the answer. The district part is drawn only once a
 * region is chosen, so the form grows as the customer goes on.
 */
import { useRef } from 'react';
import type { ViewInstance } from 'react-native';

import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { locationFaults } from '../../../bloc/auth/auth_checks';
import { RegionCityUpdateEvent } from '../../../bloc/auth/auth_event';
import { ErrorProfileRegionUpdateState, LoadingProfileRegionState, SuccessProfileRegionUpdateState } from '../../../bloc/auth/auth_state';
import { useBloc, useBlocState } from '../../../bloc/core/hooks';
import { useLocationChoice } from '../../../dialog/bottom/location_choice';
import { focusOn } from '../../../utils/focus/focus';
import { Palette } from '../../../utils/palette';
import { useScale } from '../../../utils/scale';
import { FieldCaption } from '../../../widget/app/field_caption';
import { SelectorWidget } from '../../../widget/app/selector_widget';
import { TextWidget } from '../../../widget/app/text_widget';
import { useFieldFaults } from '../../field_faults';
import { EditFrame, useSaveOutcome } from './edit_frame';

/** Changes the customer's region and district, chosen in the pickers; it starts with nothing chosen. */
export function EditRegionScreen({ onUpdate }: { onUpdate: () => void }) {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const { h } = useScale();
  // Region and district are held together because one depends on the other: picking another region
  // clears the district, picking the same one keeps it.
  const { region, district, pickRegion, pickDistrict } = useLocationChoice(bloc);
  const regionRef = useRef<ViewInstance>(null);
  const districtRef = useRef<ViewInstance>(null);
  // While no region is chosen the district selector is not mounted and its ref is null, so the
  // refs are handed over only at the moment focus is wanted.
  const faults = useFieldFaults({ region: () => focusOn(regionRef), district: () => focusOn(districtRef) });
  const save = useSaveOutcome(bloc, ErrorProfileRegionUpdateState, SuccessProfileRegionUpdateState, onUpdate);

  const _save = async () => {
    // A region that was not chosen has id 0 and is sent as it is. The bloc refuses such an event,
    // and that refusal is what the customer sees.
    const event = new RegionCityUpdateEvent(region.id, district.id);
    // The faults are taken from the event that was sent, so a choice changed during the request
    // does not affect the marks.
    faults.mark(await save(event), locationFaults(event));
  };

  // Before a choice, region.name holds the prompt, so the selector shows "Viloyat tanlang" and is
  // labelled "Viloyat: Viloyat tanlang"; after one the label is, for example, "Viloyat: Andijon".
  // Whether a region is chosen is therefore decided by its id and not by its name.
  return (
    <EditFrame testID="edit-region-screen" subject="viloyat va tuman" loading={state instanceof LoadingProfileRegionState} onSave={_save}>
      <FieldCaption field="edit-region">
        <TextWidget
          text="Viloyat"
          fontSize={16}
          fontWeight={500}
          letterSpacing={1}
          color={Palette.text}
          textAlign="left"
          margin={{ top: 8 * h, bottom: 12 * h }}
        />
      </FieldCaption>
      <SelectorWidget
        text={region.name}
        onTap={pickRegion}
        label={`Viloyat: ${region.name}`}
        testID="edit-region"
        selectorRef={regionRef}
        error={faults.errorOf('region')}
      />
      {region.id !== 0 && (
        <>
          <FieldCaption field="edit-district">
            <TextWidget text="Tuman" fontSize={16} fontWeight={600} color={Palette.text} textAlign="left" margin={{ top: 24 * h, bottom: 12 * h }} />
          </FieldCaption>
          <SelectorWidget
            text={district.name}
            onTap={pickDistrict}
            label={`Tuman: ${district.name}`}
            testID="edit-district"
            selectorRef={districtRef}
            error={faults.errorOf('district')}
          />
        </>
      )}
    </EditFrame>
  );
}
