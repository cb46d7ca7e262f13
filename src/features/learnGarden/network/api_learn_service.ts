/*
 * Fetches the learning categories and the pages of learning items and handbooks. Both list calls
 * post to the URL that pagedUrl builds and differ only in the body: one sends the category as
 * type, the other a fixed module. The replies go through the model parsers.
 */
import { Api } from '../../../shell/http/api'
import { HttpClient } from '../../../shell/http/static_client/http_client'
import { readList } from '../../../shell/records/json_fields'
import { LearnCategoryModel, LearnListResponseModel } from '../models/learn_models'

/**
 * The paging tests rely on 10: a reply of 3 items ends the list, while a reply of 10 leads to
 * another request.
 */
export const learnPageSize = 10

// The paging travels in the URL of the POST; the body says what to list.
function pagedUrl(pageNum: number): string {
  return `${Api.learnList}?pageNum=${pageNum}&pageSize=${learnPageSize}`
}

export class ApiLearnService {
  static async getCategoryList(): Promise<LearnCategoryModel[]> {
    const body = await HttpClient.get(Api.learnCategoryList, null, { showLoading: false })
    return readList(body.data, 'learnCategoryList', LearnCategoryModel.fromJson)
  }

  static async getLearnList(type: number, pageNum: number): Promise<LearnListResponseModel> {
    const body = await HttpClient.post(pagedUrl(pageNum), { source: 1, status: 1, type }, { showLoading: false })
    return LearnListResponseModel.fromJson(body.data)
  }

  static async getHandBookList(pageNum: number): Promise<LearnListResponseModel> {
    const body = await HttpClient.post(pagedUrl(pageNum), { source: 1, status: 1, module: 1 }, { showLoading: false })
    return LearnListResponseModel.fromJson(body.data)
  }
}
