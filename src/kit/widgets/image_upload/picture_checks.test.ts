/*
 * Checks which message, if any, holds back a form for a given list of pictures, and how the
 * addresses become one string. Small builders make the models, so no upload has to run.
 */
import { describe, expect, it } from 'vitest'
import { ImageUploadModel, ImageUploadStatus } from './image_upload_model'
import { joinPictureUrls, pictureProblem } from './picture_checks'

const done = (url: string) => new ImageUploadModel({ url, status: ImageUploadStatus.success })
const pending = (status: ImageUploadStatus) => new ImageUploadModel({ url: '', status })
// The texts the user reads, written out rather than imported, so that a changed constant fails here.
const waitUpload = '请等待图片上传完成'
const failedUpload = '有图片上传失败，请点击重试或删除后再提交'

describe('picture checks', () => {
  // Waiting outranks failure wherever each stands in the list: with fail first and uploading
  // second, the whole list is searched for unfinished pictures before failures are looked at. A
  // success with an empty url counts as failed, since there is no address to submit.
  it.each([
    ['no pictures', [], null],
    ['all uploaded', [done('u1'), done('u2')], null],
    ['one uploading', [done('u1'), pending(ImageUploadStatus.uploading)], waitUpload],
    ['one waiting to upload', [pending(ImageUploadStatus.waitUploading)], waitUpload],
    ['one failed', [pending(ImageUploadStatus.fail), done('u2')], failedUpload],
    [
      'a failed one behind an uploading one',
      [pending(ImageUploadStatus.fail), pending(ImageUploadStatus.uploading)],
      waitUpload,
    ],
    [
      'a success without an address',
      [new ImageUploadModel({ url: '', status: ImageUploadStatus.success })],
      failedUpload,
    ],
  ])('%s', (_, list, message) => {
    expect(pictureProblem(list)).toBe(message)
  })

  it('joins the addresses in grid order', () => {
    expect(joinPictureUrls([done('a'), done('b'), done('c')])).toBe('a,b,c')
    expect(joinPictureUrls([])).toBe('')
  })
})
