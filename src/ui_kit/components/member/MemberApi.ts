import { rawData, type BaseResult } from '../../../core/network/BaseResult';
import { Network } from '../../../core/network/Network';
import { DepartmentModelJson, type DepartmentModel } from './MemberModels';

export const DEPARTMENTS_PATH = '/pms/account/companyApi/companyUser/customerFollowerList';
export const MOVE_CUSTOMER_PATH = '/pms/saleCenter/companyApi/customer/moveCustomer';

/** The company's department tree with its members. */
export const DepartmentsDataApi = {
  /** The reply's data is the root department. */
  getDepartments(): Promise<BaseResult<DepartmentModel>> {
    return Network.instance.get(DEPARTMENTS_PATH, DepartmentModelJson.fromJson);
  },
};

/** Hands a customer or lead to another member. */
export const ChangeMemberApi = {
  moveCustomer(id: number, toId: number): Promise<BaseResult<unknown>> {
    return Network.instance.post(MOVE_CUSTOMER_PATH, rawData, { params: { id, toId } });
  },
};
