/*
 * Shows linked wheels for province, city and optionally area in a bottom sheet, and hands the
 * choice to a callback. A wheel move calls the controller, which replaces its observable fields;
 * the observer component then renders again and passes new rows and indexes to the wheels. The
 * area list must already be in `AddressManager` when the sheet opens, because the controller takes
 * its provinces in the constructor and nothing here fetches them.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { useController } from '../../../../core/controller';
import type { BuildContext } from '../../../../platform/navigator/Navigator';
import { PickerSheet, pushPickerSheet, type PickerSheetActions } from '../PickerSheet';
import type { PickerStyle } from '../PickerStyle';
import { PickerWheel } from '../PickerWheel';
import { AddressManager } from './AddressManager';
import { AddressPickerController } from './AddressPickerController';
import type { Area, City, Provinces } from './AreaModel';

/** The route name of the address picker's sheet. */
export const ADDRESS_PICKER_ROUTE = '/components/address_picker';

/**
 * Runs at most once per sheet, and before the sheet closes.
 */
export type AddressConfirm = (province: Provinces, city: City, area: Area | undefined) => void;

export interface AddressPickerOptions {
  /**
   * Matched by `id` alone; an id that is not in the list opens the wheel on row 0.
   */
  initProvince: Provinces;
  initCity: City;
  /** Given (even an area with id 0): three wheels opening on it; not given: province and city only. */
  initTown: Area | undefined;
  style: PickerStyle;
  onConfirm: AddressConfirm;
}

/** Opens the address picker's sheet over `context` on the areas `AddressManager` holds. */
export function showAddressPickerRoute(context: BuildContext, options: AddressPickerOptions): void {
  pushPickerSheet(context, ADDRESS_PICKER_ROUTE, (actions) => (
    <AddressPickerContent {...options} actions={actions} />
  ));
}

const AddressPickerContent = observer(function AddressPickerContent({
  initProvince,
  initCity,
  initTown,
  style,
  onConfirm,
  actions,
}: AddressPickerOptions & { actions: PickerSheetActions }) {
  const controller = useController(
    () => new AddressPickerController(AddressManager.instance, initProvince, initCity, initTown),
  );
  // These callbacks keep their identity between renders because `PickerWheel` memoises its label
  // renderer and change handler on them.
  const fontSize = useCallback((text: string) => controller.fontSize(text), [controller]);
  const onProvince = useCallback((i: number) => controller.selectProvince(i), [controller]);
  const onCity = useCallback((i: number) => controller.selectCity(i), [controller]);
  const onArea = useCallback((i: number) => controller.selectArea(i), [controller]);
  const provinceNames = useMemo(() => controller.provinces.map((p) => p.name), [controller]);
  // Depends on the array itself: `selectProvince` assigns another `cities` array, while
  // `selectCity` leaves it in place, so a city move keeps the same names and does not rebuild the
  // city wheel's columns.
  const cityNames = useMemo(() => controller.cities.map((c) => c.name), [controller.cities]);
  const areaNames = useMemo(() => controller.areas.map((a) => a.name), [controller.areas]);
  const wheel = { style, fontSize };
  return (
    <PickerSheet
      style={style}
      onCancel={actions.cancel}
      onConfirm={() =>
        actions.confirm(() => {
          // Nothing can be chosen without a province and a city: the sheet only closes.
          const selection = controller.selection;
          // Read at the moment of the tap, so it holds the rows last reported by the wheels.
          // `area` is undefined when no `initTown` was given.
          if (selection) onConfirm(selection.province, selection.city, selection.area);
        })
      }
    >
      <PickerWheel
        label="省"
        items={provinceNames}
        index={controller.provinceIndex}
        onSelected={onProvince}
        {...wheel}
      />
      <PickerWheel label="市" items={cityNames} index={controller.cityIndex} onSelected={onCity} {...wheel} />
      {controller.showArea && (
        <PickerWheel
          label="区"
          items={areaNames}
          index={controller.areaIndex}
          onSelected={onArea}
          {...wheel}
        />
      )}
    </PickerSheet>
  );
});
