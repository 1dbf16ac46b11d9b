/*
 * Serves a fixed tree of provinces, cities and areas to a signed-in user. The tree is built once,
 * when the module loads, by two small helpers that pass each node's id down as its children's
 * parentId, and each request is answered with that same constant.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { ok } from '../envelope';

interface SeedArea {
  id: number;
  parentId: number;
  name: string;
}
interface SeedCity extends SeedArea {
  shopArea: SeedArea[];
}
interface SeedProvince extends SeedArea {
  city: SeedCity[];
}

/**
 * Areas are given as pairs of id and name, and the city's own id becomes their parentId: 天河区
 * (440106) under 广州市 (440100) gets parentId 440100. An empty list gives an empty shopArea, not a
 * missing one.
 */
function city(id: number, parentId: number, name: string, areas: [number, string][]): SeedCity {
  return {
    id,
    parentId,
    name,
    shopArea: areas.map(([areaId, n]) => ({ id: areaId, parentId: id, name: n })),
  };
}

/**
 * The cities come from a callback so that the province's id is written once: province(440000, ...)
 * calls it with 440000, which each city then takes as its parentId. Provinces are the roots and
 * have parentId 0.
 */
function province(id: number, name: string, cities: (parentId: number) => SeedCity[]): SeedProvince {
  return { id, parentId: 0, name, city: cities(id) };
}

/**
 * A small area tree: a municipality with one city, ordinary provinces, a city without districts
 * (东莞市), a seven-character province (广西壮族自治区), a ten-character city (湘西土家族苗族自治州) and
 * an eleven-character one (克孜勒苏柯尔克孜自治州).
 */
export const AREA_TREE: readonly SeedProvince[] = [
  province(110000, '北京市', (p) => [
    city(110100, p, '北京市', [
      [110101, '东城区'],
      [110102, '西城区'],
      [110105, '朝阳区'],
      [110108, '海淀区'],
    ]),
  ]),
  province(320000, '江苏省', (p) => [
    city(320100, p, '南京市', [
      [320102, '玄武区'],
      [320104, '秦淮区'],
      [320106, '鼓楼区'],
      [320115, '江宁区'],
    ]),
    city(320500, p, '苏州市', [
      [320505, '虎丘区'],
      [320506, '吴中区'],
      [320508, '姑苏区'],
    ]),
    city(320200, p, '无锡市', [
      [320213, '梁溪区'],
      [320214, '新吴区'],
    ]),
  ]),
  province(440000, '广东省', (p) => [
    city(440100, p, '广州市', [
      [440104, '越秀区'],
      [440106, '天河区'],
      [440111, '白云区'],
    ]),
    city(441900, p, '东莞市', []),
    city(440300, p, '深圳市', [
      [440303, '罗湖区'],
      [440304, '福田区'],
      [440305, '南山区'],
    ]),
  ]),
  province(450000, '广西壮族自治区', (p) => [
    city(450100, p, '南宁市', [
      [450102, '兴宁区'],
      [450103, '青秀区'],
    ]),
    city(450300, p, '桂林市', [[450302, '秀峰区']]),
  ]),
  province(430000, '湖南省', (p) => [
    city(430100, p, '长沙市', [
      [430102, '芙蓉区'],
      [430104, '岳麓区'],
    ]),
    city(433100, p, '湘西土家族苗族自治州', [
      [433101, '吉首市'],
      [433122, '泸溪县'],
    ]),
  ]),
  province(650000, '新疆维吾尔自治区', (p) => [
    city(650100, p, '乌鲁木齐市', [
      [650102, '天山区'],
      [650103, '沙依巴克区'],
    ]),
    city(653000, p, '克孜勒苏柯尔克孜自治州', [[653001, '阿图什市']]),
  ]),
];

/** The whole area tree, for the province, city and area pickers of a signed-in user. */
export function areaRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/pms/baseData/companyApi/area/all', async (req, reply) => {
    // Without a session the reply is returned as it is, which tells Fastify that it is handled
    // outside this function's return value.
    if (!ctx.session(req, reply)) return reply;
    return ok({ list: AREA_TREE });
  });
}
