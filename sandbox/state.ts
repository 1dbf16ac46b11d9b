import { randomBytes } from 'node:crypto';
import { CustomersState } from './routes/customers';
import { HomeState } from './routes/home';
import { HomeCustomersState } from './routes/home_customers';
import { MembersState } from './routes/members';
import { LeadsState } from './seed/leads';
import { PhoneCardsState } from './routes/phone_cards';
import { TelephonyState } from './routes/telephony';

export interface SeedCompany {
  id: number;
  hashId: string;
  title: string;
  closeAt: string | null;
}

export interface SeedUser {
  id: number;
  phone: string;
  password: string;
  title: string;
  /** 1 physical, 2 cloud, 3 both. */
  function: number;
  companies: SeedCompany[];
  sip: { account: string; password: string; url: string | null; port: number | null } | null;
  flags: { supportAXB: number; supportGZ: number; closeFollowEntrance: number; hasPhoneDetail: number };
  /** Keys of the personal data that differ from the plain defaults (display number, SIM phones, ...). */
  profile?: Record<string, unknown>;
  /** The personal data leaves out every key whose value is null, as the real service may. */
  omitNulls?: boolean;
}

export const SMS_CODE = '2580';

const acme: SeedCompany = { id: 11, hashId: 'c-acme', title: '澄枫科技有限公司', closeAt: null };
const north: SeedCompany = { id: 12, hashId: 'c-north', title: '北辰贸易有限公司', closeAt: null };
const east: SeedCompany = {
  id: 13,
  hashId: 'c-east',
  title: '东岳实业有限公司',
  closeAt: '2026-06-30 00:00:00',
};

function seedUsers(): SeedUser[] {
  const flags = { supportAXB: 0, supportGZ: 0, closeFollowEntrance: 0, hasPhoneDetail: 0 };
  return [
    {
      id: 1001,
      phone: '13800000001',
      password: 'a12345678',
      title: '王小明',
      function: 2,
      companies: [acme],
      sip: { account: '8001', password: 'sip-8001', url: 'sip.example.test', port: 5060 },
      flags: { ...flags, supportAXB: 1 },
    },
    {
      id: 1002,
      phone: '13800000002',
      password: 'a12345678',
      title: '李晓华',
      function: 2,
      companies: [acme, north, east],
      sip: { account: '8002', password: 'sip-8002', url: 'sip.example.test', port: 5060 },
      flags,
    },
    {
      id: 1003,
      phone: '13800000003',
      password: 'a12345678',
      title: '张实卡',
      function: 1,
      companies: [north],
      sip: null,
      flags: { ...flags, hasPhoneDetail: 1 },
    },
    {
      id: 1004,
      phone: '13800000004',
      password: 'a12345678',
      title: '赵双模',
      function: 3,
      companies: [acme],
      sip: { account: '8004', password: 'sip-8004', url: 'sip.example.test', port: 5080 },
      flags: { ...flags, supportAXB: 1, supportGZ: 1 },
    },
    {
      id: 1005,
      phone: '13800000005',
      password: 'a12345678',
      title: '',
      function: 2,
      companies: [east],
      sip: null,
      flags,
    },
    {
      // Every part of the personal data filled in.
      id: 1006,
      phone: '13800000006',
      password: 'a12345678',
      title: '陈全档',
      function: 3,
      companies: [acme],
      sip: { account: '8006', password: 'sip-8006', url: 'sip.example.test', port: 5060 },
      flags: { supportAXB: 1, supportGZ: 1, closeFollowEntrance: 1, hasPhoneDetail: 1 },
      profile: {
        logo: 'https://img.example.test/avatar/1006.png',
        business: 2,
        virtualPhone: {
          smartDisplay: 1,
          smartDisplayPage: 'https://web.example.test/display',
          remainingDuration: 1200,
          number: 30,
          numberType: 2,
          phone: '02566668888',
          isRealName: 1,
          realNameUrl: 'https://web.example.test/real-name',
        },
        physicalPhone: {
          name: '主卡',
          phone: '13800000006',
          iccid: '89860012345678901234',
          balanceDesc: '余额 12.50 元',
          balanceDetailUrl: 'https://web.example.test/balance',
        },
        phyPhoneList: [
          {
            name: '主卡',
            phone: '13800000006',
            iccid: '89860012345678901234',
            balanceDesc: '余额 12.50 元',
            balanceDetailUrl: 'https://web.example.test/balance',
          },
          { name: '副卡', phone: '13900000006', iccid: null, balanceDesc: null, balanceDetailUrl: null },
        ],
        customerService: 'https://img.example.test/qr/service.png',
        supportCallTime: 2880,
      },
    },
    {
      // A sparse reply: optional keys are left out rather than sent as null.
      id: 1007,
      phone: '13800000007',
      password: 'a12345678',
      title: '孙简档',
      function: 2,
      companies: [north],
      sip: { account: '8007', password: 'sip-8007', url: null, port: null },
      flags: { supportAXB: 0, supportGZ: 0, closeFollowEntrance: 0, hasPhoneDetail: 0 },
      profile: { supportCallTime: null },
      omitNulls: true,
    },
  ];
}

export interface Session {
  token: string;
  userId: number;
  companyHashId: string;
}

/** The service's state: seeded users, sessions, and what tests changed. */
export class SandboxState {
  users: SeedUser[] = seedUsers();
  sessions = new Map<string, Session>();
  /** The last SMS code sent per phone number and purpose. */
  smsSent = new Map<string, string>();
  /** The push client ids reported per user. */
  pushCids: { userId: number; cid: string }[] = [];
  /** The identity verifications opened, by certifyId; confirmed once the outcome was asked for. */
  verifications = new Map<string, { userId: number; confirmed: boolean }>();
  /** The member trees and who follows each transferable record. */
  members = new MembersState();
  /** The workbench's notifications read and codes scanned. */
  home = new HomeState();
  /** The workbench's follow-ups received (its customers are `customers`). */
  homeCustomers = new HomeCustomersState();
  /** The leads and the notes saved on them. */
  leads = new LeadsState();
  /** Contacts, calls and the call reports received. */
  telephony = new TelephonyState();
  /** The SIM-card phones bound per user. */
  phoneCards = new PhoneCardsState();
  /** Own customers and the pools. */
  customers = new CustomersState();

  reset(): void {
    this.users = seedUsers();
    this.sessions.clear();
    this.smsSent.clear();
    this.pushCids = [];
    this.verifications.clear();
    this.members = new MembersState();
    this.home = new HomeState();
    this.homeCustomers = new HomeCustomersState();
    this.leads = new LeadsState();
    this.telephony = new TelephonyState();
    this.phoneCards = new PhoneCardsState();
    this.customers = new CustomersState();
  }

  userByPhone(phone: string): SeedUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  userById(id: number): SeedUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  newSession(user: SeedUser, companyHashId: string): Session {
    const token = randomBytes(16).toString('hex');
    const session = { token, userId: user.id, companyHashId };
    this.sessions.set(token, session);
    return session;
  }
}
