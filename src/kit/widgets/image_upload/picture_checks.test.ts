import { describe, expect, it } from 'vitest'
import { ImageUploadModel, ImageUploadStatus } from './image_upload_model'
import { failedUploadMessage, joinPictureUrls, pictureProblem, waitUploadMessage } from './picture_checks'

const done = (url: string) => new ImageUploadModel({ url, status: ImageUploadStatus.success })
const pending = (status: ImageUploadStatus) => new ImageUploadModel({ url: '', status })

describe('picture checks', () => {
  it.each([
    ['no pictures', [], null],
    ['all uploaded', [done('u1'), done('u2')], null],
    ['one uploading', [done('u1'), pending(ImageUploadStatus.uploading)], waitUploadMessage],
    ['one waiting to upload', [pending(ImageUploadStatus.waitUploading)], waitUploadMessage],
    ['one failed', [pending(ImageUploadStatus.fail), done('u2')], failedUploadMessage],
    [
      'a failed one behind an uploading one',
      [pending(ImageUploadStatus.fail), pending(ImageUploadStatus.uploading)],
      waitUploadMessage,
    ],
    [
      'a success without an address',
      [new ImageUploadModel({ url: '', status: ImageUploadStatus.success })],
      failedUploadMessage,
    ],
  ])('%s', (_, list, message) => {
    expect(pictureProblem(list)).toBe(message)
  })

  it('joins the addresses in grid order', () => {
    expect(joinPictureUrls([done('a'), done('b'), done('c')])).toBe('a,b,c')
    expect(joinPictureUrls([])).toBe('')
  })
})
