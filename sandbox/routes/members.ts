import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { fail, ok } from '../envelope';

export const MEMBER_TREE_PATH = '/pms/account/companyApi/companyUser/customerFollowerList';
export const MOVE_CUSTOMER_PATH = '/pms/saleCenter/companyApi/customer/moveCustomer';

export interface SeedMember {
  id: number;
  title: string | null;
  logo: string | null;
}

export interface SeedDepartment {
  id: number;
  title: string;
  level: number;
  parentId: number;
  children?: SeedDepartment[];
  companyUsers?: SeedMember[];
}

const member = (id: number, title: string | null): SeedMember => ({ id, title, logo: null });

/** The call centre: enough people that its list has to scroll a long way. */
function callCentre(parentId: number): SeedDepartment {
  const users = Array.from({ length: 150 }, (_, i) =>
    member(3001 + i, `坐席${String(i + 1).padStart(3, '0')}`),
  );
  return { id: 107, title: '呼叫中心', level: 1, parentId, companyUsers: users, children: [] };
}

/**
 * 澄枫科技's tree: members at the root, nested departments three levels deep, a person who belongs
 * to two departments (陈静), a department without a member list or children (销售二组), a member
 * without a name, a Latin name and a department of 150 people.
 */
function acmeTree(): SeedDepartment {
  const chenJing = member(2001, '陈静');
  return {
    id: 100,
    title: '澄枫科技有限公司',
    level: 0,
    parentId: 0,
    companyUsers: [member(1001, '王小明')],
    children: [
      {
        id: 101,
        title: '销售部',
        level: 1,
        parentId: 100,
        companyUsers: [member(1004, '赵双模'), chenJing, member(2002, '刘洋'), member(2003, '周杰')],
        children: [
          {
            id: 102,
            title: '销售一组',
            level: 2,
            parentId: 101,
            companyUsers: [member(2004, '孙丽'), member(2005, '陈小静')],
            children: [
              {
                id: 103,
                title: '华东小组',
                level: 3,
                parentId: 102,
                companyUsers: [member(2006, '吴磊'), chenJing],
                children: [],
              },
            ],
          },
          { id: 104, title: '销售二组', level: 2, parentId: 101 },
        ],
      },
      {
        id: 105,
        title: '客服部',
        level: 1,
        parentId: 100,
        companyUsers: [
          member(2007, '郑爽'),
          member(2008, '王芳'),
          member(2009, 'Amy Li'),
          member(2010, null),
        ],
        children: [],
      },
      callCentre(100),
    ],
  };
}

function northTree(): SeedDepartment {
  return {
    id: 200,
    title: '北辰贸易有限公司',
    level: 0,
    parentId: 0,
    companyUsers: [member(1003, '张实卡'), member(1002, '李晓华'), member(1007, '钱空值')],
    children: [
      {
        id: 201,
        title: '业务部',
        level: 1,
        parentId: 200,
        companyUsers: [member(2201, '何平')],
        children: [],
      },
    ],
  };
}

/** Each member of a tree, once, by id. */
function membersOf(root: SeedDepartment, into = new Map<number, SeedMember>()): Map<number, SeedMember> {
  for (const m of root.companyUsers ?? []) into.set(m.id, m);
  for (const d of root.children ?? []) membersOf(d, into);
  return into;
}

/**
 * The member trees by company, and who follows each customer or lead that can be transferred: a
 * transfer hands the record to another member of the same company.
 */
export class MembersState {
  readonly trees = new Map<string, SeedDepartment>([
    ['c-acme', acmeTree()],
    ['c-north', northTree()],
  ]);
  /** Record id to company and the id of the member who follows it. */
  readonly records = new Map<number, { companyHashId: string; ownerId: number }>([
    [5001, { companyHashId: 'c-acme', ownerId: 1001 }],
    [5002, { companyHashId: 'c-acme', ownerId: 1001 }],
    [5003, { companyHashId: 'c-acme', ownerId: 1004 }],
    [6001, { companyHashId: 'c-north', ownerId: 1003 }],
  ]);

  treeOf(companyHashId: string): SeedDepartment | undefined {
    return this.trees.get(companyHashId);
  }

  memberOf(companyHashId: string, id: number): SeedMember | undefined {
    const tree = this.treeOf(companyHashId);
    return tree ? membersOf(tree).get(id) : undefined;
  }
}

function integer(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function membersRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(MEMBER_TREE_PATH, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    return ok(ctx.state.members.treeOf(session.companyHashId) ?? null);
  });

  app.post<{ Body: Record<string, unknown> }>(MOVE_CUSTOMER_PATH, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const members = ctx.state.members;
    const id = integer(req.body?.['id']);
    const toId = integer(req.body?.['toId']);
    const record = id === undefined ? undefined : members.records.get(id);
    if (!record || record.companyHashId !== session.companyHashId) return fail(5000, '客户不存在');
    if (toId === undefined || !members.memberOf(session.companyHashId, toId))
      return fail(5000, '转移人不存在');
    record.ownerId = toId;
    return ok(null);
  });
}
