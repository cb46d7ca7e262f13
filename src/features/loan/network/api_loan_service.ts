/*
 * Gets one page of loan offers and parses the reply's data into a LoanListModel; the controller's
 * paged loader uses the same exported page size, so request and paging agree.
 */
import { Api } from '../../../shell/http/api'
import { HttpClient } from '../../../shell/http/static_client/http_client'
import { UserInfo } from '../../../shell/user_info/user_info'
import { LoanListModel } from '../models/loan_list_model'

export const loanPageSize = 10

export class ApiLoanService {
  static async getLoanList(pageNum: number): Promise<LoanListModel> {
    // A plazaId of null or undefined goes out as "-1"; an id of 0 is kept, since ?? does not
    // replace it.
    const body = await HttpClient.get(
      Api.loanList,
      { pageNum, pageSize: String(loanPageSize), status: '1', plazaId: String(UserInfo().plazaId ?? -1) },
      { showLoading: false },
    )
    return LoanListModel.fromJsonInBatches(body.data)
  }
}
