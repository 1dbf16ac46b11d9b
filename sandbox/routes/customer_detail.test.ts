/*
 * Drives the customer detail through HTTP against a freshly seeded sandbox: the timeline, the
 * header and the neighbours the header flips to. Most checks compare two endpoints with each
 * other, such as the list row with the latest timeline entry, because they read the same stored
 * customer and must agree after a change. Writes go through the follow-up, creation and type
 * endpoints, and their effects are read back through the detail and the own list.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { CUSTOMER_DETAIL_PATHS as D } from './customer_detail';
import { CUSTOMER_PATHS } from './customers';
import { HOME_CUSTOMER_PATHS as H } from './home_customers';
import { signInToken } from './testSignIn';

let app: FastifyInstance;
let token: string;

// 王小明's seeded customers: the first (a timeline of three pages), one with a short timeline, and
// one without a phone (no calls).
const FIRST = 100001;
const SHORT = 100003;
const NO_PHONE = 100013;

// Each test gets its own sandbox and token, because several of them change customers while others
// count on the seeded timelines.
beforeEach(async () => {
  app = await createSandbox();
  token = await signInToken(app);
});

afterEach(async () => {
  await app.close();
});

/**
 * The host matters as well as the token: the track handler builds recording addresses from it.
 * This is a function because the token is replaced before each test.
 */
const headers = () => ({ authorization: `Bearer ${token}`, host: 'sandbox.test:4110' });
const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: headers() })).json();
const post = async (url: string, payload: object) =>
  (await app.inject({ method: 'POST', url, payload, headers: headers() })).json();

interface Entry {
  showKind: number;
  content: Record<string, unknown> & { id: number; createdAt: string };
}
interface TrackPage {
  list: Entry[];
  hasNext: boolean;
  totalCount: number;
}
const track = async (id: number, page: number): Promise<TrackPage> =>
  (await get(`${D.track}?customerId=${id}&page=${page}&perPage=20`)).data;

/** Every entry of a timeline, page by page as the detail asks for them. */
async function wholeTrack(id: number): Promise<{ sizes: number[]; entries: Entry[] }> {
  const sizes: number[] = [];
  const entries: Entry[] = [];
  // The loop has no bound of its own and ends only when a page reports hasNext as false. The page
  // sizes are kept so that a test can check the paging as well as the entries.
  for (let page = 1; ; page++) {
    const reply = await track(id, page);
    sizes.push(reply.list.length);
    entries.push(...reply.list);
    if (!reply.hasNext) return { sizes, entries };
  }
}

describe('the customer timeline', () => {
  it('pages 20 at a time, latest first, with unique ids, ending in the creation', async () => {
    // FIRST must fill pages of 20, 20 and 5, so 45 entries. For SHORT, 100003 % 3 is 1, which
    // makes 2 + 1 = 3 entries on a single page.
    for (const [id, sizes] of [
      [FIRST, [20, 20, 5]],
      [SHORT, [2 + (SHORT % 3)]],
    ] as const) {
      const { sizes: got, entries } = await wholeTrack(id);
      expect(got).toEqual(sizes);
      const times = entries.map((e) => e.content.createdAt);
      // The times can be sorted as plain text because they run from year to second at fixed width.
      // Entries with equal times do not disturb the check, since only the times are compared.
      expect(times).toEqual([...times].sort().reverse());
      expect(new Set(entries.map((e) => e.content.id)).size).toBe(entries.length);
      expect(entries.at(-1)?.content.title).toBe('新建客户');
    }
  });

  it('its latest entry is the last follow-up the lists show', async () => {
    const row = (await get(`${CUSTOMER_PATHS.ownList}?id=0&title=${encodeURIComponent('杭州澄枫网络科技')}`))
      .data.list[0];
    // The lists give the last follow-up to the minute while the timeline has seconds, hence the
    // ":00" added to the row's value below.
    const [latest] = (await track(FIRST, 1)).list;
    expect(latest).toMatchObject({
      showKind: 3,
      content: { createdAt: `${row.lastFollowedAt}:00`, note: row.visitContent, stage: row.followUpStage },
    });
  });

  it('calls carry recordings on the host asked, which the service serves; no number, no calls', async () => {
    const { entries } = await wholeTrack(FIRST);
    const recorded = entries.filter((e) => e.showKind === 2 && e.content.soundUrl);
    expect(recorded.length).toBeGreaterThan(5);
    const url = new URL(String(recorded[0]!.content.soundUrl));
    expect(url.origin).toBe('http://sandbox.test:4110');
    expect(recorded[0]!.content).toMatchObject({ duration: 6, copyUrl: url.href });
    // The player asks without a token.
    const audio = await app.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
    expect(audio.headers['content-type']).toBe('audio/wav');
    // A WAV file starts with the four bytes "RIFF", so this shows that audio came back and not a
    // JSON failure under an audio header.
    expect(audio.rawPayload.subarray(0, 4).toString()).toBe('RIFF');

    const bare = (await wholeTrack(NO_PHONE)).entries;
    // Neither calls nor recordings on other entries may appear for a customer without a phone.
    expect(bare.filter((e) => e.showKind === 2 || e.content.soundUrl)).toEqual([]);
  });

  it('a follow-up heads the timeline, and the header and the own row show what it changed', async () => {
    const before = await track(SHORT, 1);
    expect(
      (
        await post(H.followCreate, {
          customerId: SHORT,
          note: '客户确认了报价',
          stage: 3,
          mode: 2,
          customerType: 4,
          planTime: '2027-01-05',
          planContent: '签合同',
          // A seeded call of 王小明 with a recording.
          requestId: 80001,
          remindType: 0,
        })
      ).code,
    ).toBe(200);
    const after = await track(SHORT, 1);
    expect(after.totalCount).toBe(before.totalCount + 1);
    // Comparing whole pages works only while the timeline fits on one: SHORT goes from 3 entries
    // to 4, well below 20, so no old entry is pushed to page 2.
    expect(after.list.slice(1)).toEqual(before.list);
    expect(after.list[0]).toMatchObject({
      showKind: 3,
      content: {
        title: '到店跟进',
        stage: '方案报价',
        stageType: 3,
        note: '客户确认了报价',
        soundUrl: 'https://varn-sandbox.oss.sandbox.test/recordings/40001.mp3',
        duration: 75,
        followUpPlan: { planAt: '2027-01-05', content: '签合同' },
      },
    });
    // Cut to 16 characters, "yyyy-MM-dd HH:mm", the form in which the row and the header give the
    // last follow-up.
    const followedAt = String(after.list[0]!.content.createdAt).slice(0, 16);

    const row = (await get(`${CUSTOMER_PATHS.ownList}?id=0&title=${encodeURIComponent('南京澄枫贸易')}`)).data
      .list[0];
    expect(row).toMatchObject({
      id: SHORT,
      visitContent: '客户确认了报价',
      followUpStage: '方案报价',
      customerType: '重点客户',
      customerState: 4,
      plannedVisitTime: '2027-01-05',
      lastFollowedAt: followedAt,
    });
    const header = (await get(`${D.header}?id=${SHORT}&etaSource=6&etaValue=%7B%7D`)).data;
    expect(header).toMatchObject({
      customerType: '重点客户',
      followUpStage: '方案报价',
      followUpPlan: { planAt: '2027-01-05', content: '签合同' },
    });
    expect(header.info).toContainEqual({ title: '最后跟进', content: followedAt, type: 2 });
  });

  it('a refused follow-up leaves the timeline as it was; a new customer’s timeline is its creation', async () => {
    const before = await track(SHORT, 1);
    expect((await post(H.followCreate, { customerId: SHORT, note: '', stage: 1 })).code).toBe(5000);
    // The whole page is compared, counts included, so a refused request that still stored
    // something would show.
    expect(await track(SHORT, 1)).toEqual(before);

    const formData = [
      { elementId: 101, elementType: 'single-line-text', 'single-line-text-101': '新客户' },
      { elementId: 102, elementType: 'phone', 'phone-102': '13512340000' },
    ];
    expect((await post(H.customerCreate, { formData })).code).toBe(200);
    // The id of the new customer is not known, so it is looked up by phone: the list's title
    // search matches phone numbers too.
    const created = (await get(`${CUSTOMER_PATHS.ownList}?id=0&title=13512340000`)).data.list[0];
    expect((await track(created.id, 1)).list).toMatchObject([
      { showKind: 1, content: { title: '新建客户' } },
    ]);
    await post(H.followCreate, { customerId: created.id, note: '第一次联系', stage: 1 });
    // Without a mode the entry is titled just "跟进", whereas mode 2 gave "到店跟进" above. The creation
    // entry must stay at the end once a follow-up is added.
    expect((await track(created.id, 1)).list.map((e) => e.content.title)).toEqual(['跟进', '新建客户']);
  });
});

describe('the customer header', () => {
  const ids = (reply: { data: { list: { id: number }[] } }) => reply.data.list.map((r) => r.id);
  const flip = async (id: number, source: number, filters: object) =>
    (
      await get(
        `${D.header}?id=${id}&etaSource=${source}&etaValue=${encodeURIComponent(JSON.stringify(filters))}`,
      )
    ).data.flip as { priorId: number; nextId: number };

  it('flips through the list it was opened from: its search, type, filters and sort, or its pool tab', async () => {
    const own = { title: '杭州', sort: 14, customerType: 1, followUpStageId: 2 };
    // The same filters go to the list as query text and to the header as JSON with numbers; both
    // must select the same rows. An id of 0 starts at the top, and 100 is the largest page the
    // list gives.
    const query = new URLSearchParams({ ...own, id: '0', perPage: '100' } as never).toString();
    const rows = ids(await get(`${CUSTOMER_PATHS.ownList}?${query}`));
    // At least three rows are needed, so that the second has a real neighbour on both sides and
    // not the 0 that marks an end.
    expect(rows.length).toBeGreaterThan(2);
    expect(await flip(rows[1]!, 6, own)).toEqual({ priorId: rows[0], nextId: rows[2] });

    // The pool tab is the source less 6, so source 8 must flip through tab 2 and source 9 through
    // tab 3.
    for (const [source, tab] of [
      [8, 2],
      [9, 3],
    ] as const) {
      const pool = ids(await get(`${CUSTOMER_PATHS.poolList}?type=${tab}&sort=1&id=0&perPage=100`));
      expect(await flip(pool[1]!, source, { title: '', sort: 1 })).toEqual({
        priorId: pool[0],
        nextId: pool[2],
      });
    }
  });

  it('a new type sets the state that goes with it, as every row of that type has', async () => {
    await post(D.markType, { id: FIRST, customerTypeId: 2 });
    expect((await get(`${D.header}?id=${FIRST}`)).data).toMatchObject({
      customerType: '潜在客户',
      customerState: 2,
    });
  });
});
