import { oneAtATime } from '../../../core/utils/oneAtATime';
import { ErrorHandel } from '../../../core/controls/toast/ErrorHandel';
import type { BuildContext } from '../../../platform/navigator/Navigator';
import { AddressManager } from './address_picker/AddressManager';
import { showAddressPickerRoute, type AddressConfirm } from './address_picker/AddressPicker';
import { initialCity, initialProvince, type Area } from './address_picker/AreaModel';
import { showDatePickerRoute } from './date_picker/DatePicker';
import { DateMode, PDuration, Suffix } from './date_picker/DateModel';
import { showSinglePickerRoute, type SingleConfirm } from './single_picker/SinglePicker';
import { VarnPickerStyle } from './PickerStyle';

/**
 * The three pickers, each a sheet from the bottom of the screen in the app's picker style. None of
 * them returns the choice: it reaches the caller only through `onConfirm`, when the user confirms,
 * and never when the sheet is cancelled. Without a context nothing opens.
 */
export const Picker = {
  /** One text out of `items`; `onConfirm` gets the entry and its position from 0. */
  showSinglePicker(
    context: BuildContext | undefined,
    items: readonly string[],
    onConfirm: SingleConfirm,
  ): void {
    if (!context) return;
    const style = new VarnPickerStyle('请选择');
    style.context = context;
    showSinglePickerRoute(context, items, style, onConfirm);
  },

  /**
   * A date, a time or both, opening at the current date and time, between `minDate` (the year 1900
   * when none is given) and the year 2100.
   */
  showDatePicker(
    context: BuildContext | undefined,
    onConfirm: (value: PDuration) => void,
    {
      mode = DateMode.YMD,
      title = '请选择',
      minDate,
    }: { mode?: DateMode; title?: string; minDate?: PDuration } = {},
  ): void {
    if (!context) return;
    showDatePickerRoute(context, {
      mode,
      initial: PDuration.now(),
      max: new PDuration({ year: 2100 }),
      min: minDate ?? new PDuration({ year: 1900 }),
      suffix: Suffix.normal(),
      style: new VarnPickerStyle(title),
      onConfirm,
    });
  },

  /**
   * A province and a city, and an area too when `initTown` is given. Waits for the area list (asked
   * of the server only until it has been received once) and completes once the sheet is open; when
   * the list cannot be had the error step shows why, nothing opens and the call completes.
   */
  async showAddressPicker(
    context: BuildContext | undefined,
    onConfirm: AddressConfirm,
    { initTown }: { initTown?: Area } = {},
  ): Promise<void> {
    if (!context) return;
    // A second tap while the area list is on its way opens no second sheet.
    await openingAddressPicker(async () => {
      const style = new VarnPickerStyle('请选择');
      style.context ??= context;
      const provinces = await ErrorHandel.showErrorToastOrNone(AddressManager.instance.fetch());
      if (!provinces) return;
      // The page that asked may have closed while the list was on its way.
      if (context.route?.popped) return;
      showAddressPickerRoute(context, {
        initProvince: initialProvince(),
        initCity: initialCity(),
        initTown,
        style,
        onConfirm,
      });
    });
  },
};

const openingAddressPicker = oneAtATime();
