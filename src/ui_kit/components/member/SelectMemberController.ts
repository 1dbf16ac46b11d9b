import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Controller } from '../../../core/controller';
import { ErrorHandel } from '../../../core/controls/toast/ErrorHandel';
import { Toast } from '../../../core/controls/toast/Toast';
import { VarnComponentsRoute } from '../../../core/middleware/routes';
import { AppNavigator, type Route } from '../../../platform/navigator/Navigator';
import { ChangeMemberApi, DepartmentsDataApi } from './MemberApi';
import {
  DepartmentMemberModelSchema,
  type DepartmentMemberModel,
  type DepartmentModel,
} from './MemberModels';

/** A row of the department list: the department's own members come first, then its sub-departments. */
export type MemberListRow =
  { kind: 'member'; member: DepartmentMemberModel } | { kind: 'department'; department: DepartmentModel };

/** The selection kinds: 0 and 1 pick one member, 2 and 3 several; 1 transfers the record `id`. */
export const SelectType = {
  singleReturn: 0,
  singleTransfer: 1,
  multipleReturn: 2,
  multipleConfirm: 3,
} as const;

/** The confirm button's text for a selection kind. */
export function confirmTitle(selectType: number): string {
  return selectType === SelectType.singleTransfer || selectType === SelectType.multipleConfirm
    ? '确定'
    : '确定转移';
}

/** Every member of a department: its own first, then each sub-department's in order, at every depth. */
export function getAllMember(department: DepartmentModel): DepartmentMemberModel[] {
  const all: DepartmentMemberModel[] = [...(department.companyUsers ?? [])];
  for (const child of department.children ?? []) all.push(...getAllMember(child));
  return all;
}

function text(args: Record<string, unknown>, key: string, fallback: string): string {
  const v = args[key];
  return typeof v === 'string' ? v : fallback;
}

function integer(args: Record<string, unknown>, key: string, fallback: number): number {
  const v = args[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

/** The members the caller had chosen before; entries that are not members are left out. */
function members(value: unknown): DepartmentMemberModel[] {
  if (!Array.isArray(value)) return [];
  const list: DepartmentMemberModel[] = [];
  for (const item of value) {
    const parsed = DepartmentMemberModelSchema.safeParse(item);
    if (parsed.success) list.push(parsed.data);
  }
  return list;
}

/**
 * The member page's state: the department being browsed with its breadcrumb, the search over all
 * members, the chosen members, and what confirming does for the selection kind. The selected-members
 * page works on the same instance.
 */
export class SelectMemberController implements Controller {
  title = '选择转移人';
  searchHint = '请输入转移人';
  checkPageTitle = '转移人';
  selectType = 0;
  id = 0;
  readonly selectedList: DepartmentMemberModel[] = [];
  readonly departmentPath: DepartmentModel[] = [];
  allMembers: DepartmentMemberModel[] = [];
  readonly searchList: DepartmentMemberModel[] = [];
  readonly currentList: MemberListRow[] = [];
  searchText = '';
  /** Set while a transfer is on its way, so that a second tap sends no second request. */
  transferring = false;

  constructor(
    private readonly args?: unknown,
    /** The member page's own route: closing takes exactly this page off the stack. */
    private readonly route?: Route,
  ) {
    makeObservable<SelectMemberController, '_setCurrentList' | '_setSearchList'>(this, {
      selectedList: observableShallow,
      departmentPath: observableShallow,
      searchList: observableShallow,
      currentList: observableShallow,
      searchText: observable,
      transferring: observable,
      onInit: action,
      initCurrentDepartment: action,
      toDepartment: action,
      backToDepartment: action,
      onSearch: action,
      changeSelectedMember: action,
      deleteSelectedMember: action,
      clearSelected: action,
      _setCurrentList: action,
      _setSearchList: action,
    });
  }

  get isMultiple(): boolean {
    return this.selectType > 1;
  }

  get confirmTitle(): string {
    return confirmTitle(this.selectType);
  }

  onInit(): void {
    const args = this.args;
    if (args && typeof args === 'object' && !Array.isArray(args)) {
      const map = args as Record<string, unknown>;
      this.title = text(map, 'title', '');
      this.checkPageTitle = text(map, 'checkPageTitle', '');
      this.selectType = integer(map, 'selectType', 0);
      this.searchHint = text(map, 'searchHint', '请输入人员名称');
      this.id = integer(map, 'id', 0);
      this.selectedList.push(...members(map['selectedList']));
    }
  }

  private loading = false;

  /**
   * Requests the tree, once per controller. The page calls it once it is on screen: a render that
   * React throws away makes a controller too, and that one must not send a request of its own.
   */
  async loadDepartments(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    // The page stays usable (empty) after a failed tree request.
    const result = await ErrorHandel.showErrorToastOrNone(DepartmentsDataApi.getDepartments());
    if (result?.data) this.initCurrentDepartment(result.data);
  }

  initCurrentDepartment(root: DepartmentModel): void {
    this.departmentPath.splice(0, this.departmentPath.length, root);
    this._setCurrentList(root);
    this.allMembers = getAllMember(root);
    // A search typed before the tree arrived covers the members that just came.
    if (this.searchText) this._setSearchList();
  }

  toDepartment(department: DepartmentModel): void {
    this.departmentPath.push(department);
    this._setCurrentList(department);
  }

  backToDepartment(index: number): void {
    if (!this.canClickDepartment(index)) return;
    this.departmentPath.splice(index + 1);
    this._setCurrentList(this.departmentPath[index]!);
  }

  /** Every breadcrumb entry but the last (the department shown) leads back. */
  canClickDepartment(index: number): boolean {
    return index >= 0 && index < this.departmentPath.length - 1;
  }

  private _setCurrentList(department: DepartmentModel): void {
    this.currentList.splice(
      0,
      this.currentList.length,
      ...(department.companyUsers ?? []).map((member): MemberListRow => ({ kind: 'member', member })),
      ...(department.children ?? []).map((d): MemberListRow => ({ kind: 'department', department: d })),
    );
  }

  onSearch(text: string): void {
    this.searchText = text;
    this._setSearchList();
  }

  private _setSearchList(): void {
    const keyword = this.searchText;
    this.searchList.splice(
      0,
      this.searchList.length,
      ...this.allMembers.filter((m) => m.title !== undefined && m.title.includes(keyword)),
    );
  }

  isSelectedMember(id: number): boolean {
    return this.selectedList.some((m) => m.id === id);
  }

  changeSelectedMember(member: DepartmentMemberModel): void {
    if (this.isMultiple) this.toggle(member);
    else this.selectedList.splice(0, this.selectedList.length, member);
  }

  deleteSelectedMember(member: DepartmentMemberModel): void {
    if (this.isMultiple) this.toggle(member);
    else this.selectedList.splice(0);
  }

  private toggle(member: DepartmentMemberModel): void {
    const at = this.selectedList.findIndex((m) => m.id === member.id);
    if (at >= 0) this.selectedList.splice(at, 1);
    else this.selectedList.push(member);
  }

  /** The "清空" action of both pages. */
  clearSelected(): void {
    this.selectedList.splice(0);
  }

  async goSelectedView(): Promise<void> {
    const confirmed = await VarnComponentsRoute.jumpCheckMemberPage<boolean>();
    if (confirmed === true) await this.onConfirm();
  }

  async onConfirm(): Promise<void> {
    switch (this.selectType) {
      case SelectType.singleReturn:
      case SelectType.multipleReturn:
      case SelectType.multipleConfirm:
        this.close(this.selectedList.slice());
        return;
      case SelectType.singleTransfer:
        await this.transfer();
        return;
      default:
        return;
    }
  }

  private async transfer(): Promise<void> {
    if (this.id <= 0 || this.transferring) return;
    const to = this.selectedList[0];
    if (!to) {
      Toast.show('请选择转移人');
      return;
    }
    runInAction(() => (this.transferring = true));
    try {
      const result = await ErrorHandel.showErrorToastOrNone(ChangeMemberApi.moveCustomer(this.id, to.id));
      if (!result) return;
      Toast.show('转移成功');
      this.close(true);
    } finally {
      runInAction(() => (this.transferring = false));
    }
  }

  private close(result: unknown): void {
    if (this.route) AppNavigator.instance.removeRoute(this.route, result);
    else AppNavigator.instance.pop(result);
  }
}

// The member pages open now; the selected-members page works on the topmost one.
const openControllers: SelectMemberController[] = [];

/** Makes the controller findable by the selected-members page; returns the undo. */
export function registerSelectMemberController(controller: SelectMemberController): () => void {
  openControllers.push(controller);
  return () => {
    const at = openControllers.lastIndexOf(controller);
    if (at >= 0) openControllers.splice(at, 1);
  };
}

/** The controller of the topmost open member page. */
export function findSelectMemberController(): SelectMemberController | undefined {
  return openControllers.at(-1);
}
