import type { FastifyInstance } from 'fastify';

/** Signs a seeded user (王小明 unless told) into 澄枫科技 by password; answers the token. */
export async function signInToken(app: FastifyInstance, userName = '13800000001'): Promise<string> {
  const login = await app.inject({
    method: 'POST',
    url: '/pms/account/companyApi/companyUser/login',
    payload: { userName, code: '', password: 'a12345678', loginType: 'password', companyHashId: 'c-acme' },
  });
  return login.json().data.companyUser.token as string;
}
