// A usage-note picture keeps the address its upload gave, and the note sends it.
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { jpegHead } from '../../../../test/screen_steps'
import { renderAsPage } from '../../../../test/test_page'
import { overlay } from '../../../platform/overlay'
import { navigation } from '../../../platform/navigation'
import { Registry } from '../../../platform/registry'
import { pickerController } from '../../../kit/widgets/image_upload/picker_image_dialog_page'
import { RichImageStatus, RichTextDataModel } from '../models/rich_text_data_model'
import { RichTextParseUtil } from '../models/rich_text_parse_util'
import { ImageItemWidget } from './image_item_widget'

// Clearing the overlay can unmount what React drew there, hence act. The registry is emptied so
// that the next test doesn't meet this one's controllers.
afterEach(() => {
  act(() => overlay.reset())
  Registry.reset()
})

describe('ImageItemWidget', () => {
  it.each([
    [
      'uploads',
      async () => 'https://img.mall.test/note/1.jpg',
      RichImageStatus.uploaded,
      'https://img.mall.test/note/1.jpg',
    ],
    ['fails', async (): Promise<string> => Promise.reject(new Error('上传失败')), RichImageStatus.failed, null],
  ])(
    'a picture that %s leaves its item so, and the note holds its address only once uploaded',
    async (_, uploader, status, address) => {
      // A fresh picture item has no file yet, so the widget starts as the upload tile that the
      // first click looks for.
      const item = RichTextDataModel.picture()
      const changed = vi.fn()
      await renderAsPage(
        <ImageItemWidget
          item={item}
          canAdd
          canDelete
          isLast
          isSelected={false}
          onAdd={() => {}}
          onDelete={() => {}}
          onSelect={() => {}}
          onUploadChanged={changed}
        />,
      )
      const user = userEvent.setup()
      await user.click(screen.getByRole('button', { name: '上传照片' }))
      // The picker's controller is found by the id of the top page. Uploader and file picker are
      // replaced before the album is tapped, so no real album or network is used.
      const controller = pickerController(navigation.top()!.route.pageId)
      controller.uploader = uploader
      controller.filePicker = {
        takePhoto: async () => null,
        chooseImages: async () => [new File([jpegHead], 'note.jpg', { type: 'image/jpeg' })],
      }
      await user.click(await screen.findByText('打开相册'))
      // The upload ends asynchronously; the address is checked only after the final status has
      // arrived.
      await waitFor(() => expect(item.status).toBe(status))
      expect(item.imageUrl).toBe(address)
      // The very item passed in is reported back, already changed in place.
      expect(changed).toHaveBeenCalledWith(item)
      // Builds the note from this item alone, so its text depends on nothing but this picture's
      // outcome.
      const note = RichTextParseUtil.getRichTextString([item])
      if (address === null) expect(note).toBe('')
      else expect(note).toContain(address)
    },
  )
})
