/*
 * Holds the state behind the demo page and the actions its buttons trigger. load fetches the data
 * and builds the form, filter and note managers from it; the pickers, filter sheet and menu report
 * back through callbacks that write observable fields, which the page displays. Callbacks and code
 * after an await run outside any action, so they wrap their writes in runInAction.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import type { BuildContext, Route } from '../../platform/navigator/Navigator';
import { AudioPlayManager } from '../components/audio_player/AudioPlayManager';
import { DynamicFilterManager } from '../components/filter/DynamicFilterManager';
import type { FilterResult } from '../components/filter/FilterModels';
import { DropDownMenu, MenuData } from '../components/menu/DropDownMenu';
import type { Area, City, Provinces } from '../components/picker/address_picker/AreaModel';
import { DateMode, type PDuration } from '../components/picker/date_picker/DateModel';
import { Picker } from '../components/picker/Picker';
import { DynamicManager } from '../form/DynamicManager';
import type { BaseNoteData } from '../trend/BaseNoteData';
import { DynamicNoteManager } from '../trend/DynamicNoteManager';
import { KitDemoApi } from './KitDemoApi';

/**
 * Pads to two digits and counts a missing part as 0: 7 gives 07 and undefined gives 00.
 */
const pad2 = (n: number | undefined) => String(n ?? 0).padStart(2, '0');
/**
 * Year 2024, month 3, day 5, hour 9 and minute 7 give 2024-03-05 09:07.
 */
const dateTime = (d: PDuration) =>
  `${d.year ?? 0}-${pad2(d.month)}-${pad2(d.day)} ${pad2(d.hour)}:${pad2(d.minute)}`;
const SINGLE_ITEMS = ['电话', '微信', '到店', '上门'];

/** The showcase page: each part of the kit once, with the stand-in's data. */
export class KitDemoController implements Controller {
  datePicked = '';
  addressPicked = '';
  singlePicked = '';
  form: DynamicManager | undefined;
  saved = false;
  filters: DynamicFilterManager | undefined;
  lastFilter: FilterResult = {};
  filterConfirmed = false;
  menuOpen = false;
  /**
   * Has to agree with the menu entry marked as chosen in the constructor, whose code is also 1, or
   * the page and the menu would start out showing different orders.
   */
  sortCode = 1;
  notes: BaseNoteData[] = [];
  readonly sortMenu: DropDownMenu;
  private readonly noteManager = new DynamicNoteManager();

  constructor(private readonly route: Route | undefined) {
    this.sortMenu = new DropDownMenu({
      data: [new MenuData(1, '最近跟进', true), new MenuData(2, '最新创建'), new MenuData(3, '最早创建')],
      onSelected: (entry) => runInAction(() => (this.sortCode = entry.code)),
      // This flips the flag and does not set it to false, so it closes the menu only when called
      // while the menu is open.
      onDismiss: () => this.toggleMenu(),
    });
    // The fields marked observableRef are tracked by assignment only: replacing the manager,
    // result or list redraws the page, but changing something inside it does not go through this
    // field. The objects themselves are stored as they are.
    makeObservable(this, {
      datePicked: observable,
      addressPicked: observable,
      singlePicked: observable,
      form: observableRef,
      saved: observable,
      filters: observableRef,
      lastFilter: observableRef,
      filterConfirmed: observable,
      menuOpen: observable,
      sortCode: observable,
      notes: observableRef,
      toggleMenu: action,
    });
  }

  async load(): Promise<void> {
    // The requests run side by side, and nothing is shown until all of them have settled.
    const [form, filters, timeline] = await Promise.all([
      ErrorHandel.showErrorToastOrNone(KitDemoApi.form()),
      ErrorHandel.showErrorToastOrNone(KitDemoApi.filters()),
      ErrorHandel.showErrorToastOrNone(KitDemoApi.timeline()),
    ]);
    // One action for the assignments, so observers react once. A reply that is missing or has no
    // data leaves its own field as it was, and the other parts still appear.
    runInAction(() => {
      if (form?.data) this.form = new DynamicManager(form.data);
      if (filters?.data) this.filters = new DynamicFilterManager(filters.data.list);
      if (timeline?.data) this.notes = this.noteManager.createNoteData(timeline.data.list);
    });
  }

  onClose(): void {
    // Gives up the audio playback held for this page's route; without a route there is nothing to
    // release.
    if (this.route) void AudioPlayManager.instance.release(this.route);
  }

  pickDate(context: BuildContext): void {
    Picker.showDatePicker(context, (d) => runInAction(() => (this.datePicked = dateTime(d))), {
      mode: DateMode.YMDHM,
      title: '选择时间',
    });
  }

  pickAddress(context: BuildContext): void {
    void Picker.showAddressPicker(
      context,
      (province: Provinces, city: City, area: Area | undefined) =>
        runInAction(() => (this.addressPicked = [province.name, city.name, area?.name ?? ''].join('/'))),
      { initTown: { id: 0, parentId: 0, name: '' } },
    );
  }

  pickSingle(context: BuildContext): void {
    Picker.showSinglePicker(context, SINGLE_ITEMS, (value, index) =>
      runInAction(() => (this.singlePicked = `${value} (${index})`)),
    );
  }

  async save(): Promise<void> {
    const form = this.form;
    // Nothing is sent before the form has loaded or while its validation fails.
    if (!form || !form.validation()) return;
    const reply = await ErrorHandel.showErrorToastOrNone(KitDemoApi.save(form.result));
    // Without a reply the success toast is skipped and saved keeps its value.
    if (!reply) return;
    Toast.show('保存成功');
    runInAction(() => (this.saved = true));
  }

  openFilter(context: BuildContext): void {
    // Does nothing until the filters have loaded. The last confirmed result is handed back in, so
    // the next opening knows the earlier choice; before the first confirmation it is an empty
    // object.
    this.filters?.showFilter(
      context,
      (result) =>
        runInAction(() => {
          this.lastFilter = result;
          this.filterConfirmed = true;
        }),
      this.lastFilter,
    );
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
  }
}
