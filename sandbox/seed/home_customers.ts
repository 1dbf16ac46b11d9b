// The workbench's customer records: the own customers of the seeded salespeople (the selection
// and the follow-ups), the records of the whole company (the search), the option lists and the
// entry form of a new customer.

/** The option lists without a "kind" (the same lists the other areas answer with). */
export const CONFIG_OPTIONS = {
  customerType: [
    { id: 1, title: 'A类客户', sort: 1, createKind: 1, enable: 1 },
    { id: 2, title: 'B类客户', sort: 2, createKind: 1, enable: 1 },
  ],
  followUpStage: [
    { id: 11, title: '待跟进', sort: 1 },
    { id: 12, title: '意向中', sort: 2 },
  ],
  customerSource: [
    { id: 21, title: '官网', sort: 1 },
    { id: 22, title: '展会', sort: 2 },
  ],
  linesInvalidReason: [{ id: 31, title: '空号', sort: 1 }],
  customerReleaseReason: [{ id: 41, title: '长期联系不上', sort: 1 }],
};

/**
 * A customer's state code, which colours its type tag: the type's place in the option list,
 * counted from 1.
 */
export function stateOfType(typeId: number): number | null {
  const at = CONFIG_OPTIONS.customerType.findIndex((t) => t.id === typeId);
  return at < 0 ? null : at + 1;
}

export function typeTitle(typeId: number): string | null {
  return CONFIG_OPTIONS.customerType.find((t) => t.id === typeId)?.title ?? null;
}

export function stageTitle(stageId: number): string | null {
  return CONFIG_OPTIONS.followUpStage.find((s) => s.id === stageId)?.title ?? null;
}

/** The entry form of a new customer ("kind" 1): name, two numbers, source and a remark. */
export const ENTRY_FORM = [
  {
    elementId: 101,
    elementType: 'single-line-text',
    required: 1,
    supportClosed: 0,
    struct: { showTxt: '客户名称', inputTips: '请输入客户名称' },
  },
  {
    elementId: 102,
    elementType: 'phone',
    required: 1,
    supportClosed: 0,
    struct: { showTxt: '手机号', inputTips: '请输入手机号' },
  },
  {
    elementId: 103,
    elementType: 'phone',
    required: 0,
    supportClosed: 0,
    struct: { showTxt: '备用电话', inputTips: '请输入备用电话', inputValue: '02588886666' },
  },
  {
    elementId: 104,
    elementType: 'radio-drop-down-box',
    required: 0,
    supportClosed: 0,
    struct: {
      showTxt: '客户来源',
      inputTips: '请选择',
      options: [
        { showTxt: '官网', value: '21' },
        { showTxt: '展会', value: '22' },
      ],
    },
  },
  {
    elementId: 105,
    elementType: 'multiline-text',
    required: 0,
    supportClosed: 0,
    struct: { showTxt: '备注', inputTips: '请输入备注' },
  },
];

/** One customer record as the own list and the search know it. */
export interface SeedCustomer {
  id: number;
  title: string | null;
  phone: string | null;
  /** The salesperson following it up, or null for a record nobody follows. */
  salesId: number | null;
  /** 1 customer, 2 lead. */
  kind: number;
  typeId: number | null;
  stageId: number | null;
  lastFollowedAt: string | null;
  visitContent: string | null;
  plannedVisitTime: string | null;
  /** The pending plan the follow-up page starts with. */
  plan: { id: number; planTime: string; planContent: string; remindType: number | null } | null;
}

/** A follow-up as received. */
export interface ReceivedFollowUp {
  userId: number;
  body: Record<string, unknown>;
}

const SALES_NAMES: Record<number, string> = { 1001: '王小明', 1002: '李晓华', 1004: '赵双模' };

export function salesName(id: number | null): string | null {
  return id === null ? null : (SALES_NAMES[id] ?? null);
}

function seedCustomers(): SeedCustomer[] {
  const own: SeedCustomer[] = Array.from({ length: 45 }, (_, i) => {
    const id = 8001 + i;
    const typeId = (i % 2) + 1;
    return {
      id,
      title: i === 0 ? '南京澄枫贸易' : i === 1 ? '张三丰' : i === 2 ? '丰收丰收农场' : `选择客户${i + 1}号`,
      phone: i === 5 ? null : `1360000${String(id).padStart(4, '0')}`,
      salesId: 1001,
      kind: 1,
      typeId,
      stageId: 11,
      lastFollowedAt: '2026-12-20 10:00:00',
      visitContent: '初次电话沟通',
      plannedVisitTime: null,
      plan:
        i === 1
          ? { id: 60001, planTime: '2026-12-30', planContent: '带样品上门', remindType: 1 }
          : i === 2
            ? { id: 60002, planTime: '2026-12-31', planContent: '电话回访', remindType: null }
            : null,
    };
  });
  const others: SeedCustomer[] = [
    {
      id: 8101,
      title: '南京北辰五金',
      phone: '13611118101',
      salesId: 1002,
      kind: 1,
      typeId: 2,
      stageId: 12,
      lastFollowedAt: null,
      visitContent: null,
      plannedVisitTime: null,
      plan: null,
    },
    {
      id: 8102,
      title: '南京线索甲',
      phone: '13611118102',
      salesId: null,
      kind: 2,
      typeId: null,
      stageId: null,
      lastFollowedAt: null,
      visitContent: null,
      plannedVisitTime: null,
      plan: null,
    },
    {
      id: 8103,
      title: '南京公海客户',
      phone: '13611118103',
      salesId: null,
      kind: 1,
      typeId: 1,
      stageId: 11,
      lastFollowedAt: null,
      visitContent: null,
      plannedVisitTime: null,
      plan: null,
    },
  ];
  return [...own, ...others];
}

/** The customers, the follow-ups received and the customers created. */
export class HomeCustomersState {
  customers: SeedCustomer[] = seedCustomers();
  followUps: ReceivedFollowUp[] = [];
  private nextId = 8501;

  byId(id: number): SeedCustomer | undefined {
    return this.customers.find((c) => c.id === id);
  }

  /** The user's own customers, lowest id first (the cursor is the last id received). */
  ownOf(userId: number): SeedCustomer[] {
    return this.customers.filter((c) => c.kind === 1 && c.salesId === userId).sort((a, b) => a.id - b.id);
  }

  create(userId: number, title: string, phone: string): SeedCustomer {
    const customer: SeedCustomer = {
      id: this.nextId++,
      title,
      phone,
      salesId: userId,
      kind: 1,
      typeId: 1,
      stageId: 11,
      lastFollowedAt: null,
      visitContent: null,
      plannedVisitTime: null,
      plan: null,
    };
    this.customers.push(customer);
    return customer;
  }
}
