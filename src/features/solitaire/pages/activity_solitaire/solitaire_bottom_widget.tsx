// The bottom bar of both chain forms: "提交修改" for a paused chain, else "保存草稿" and "发布活动".
import { observer } from 'mobx-react-lite'
import { BSButton, BSButtonType } from '../../../../kit/views/bs_button'
import { SizeFit } from '../../../../shell/screen_fit/size_fit'
import type { ActivitySolitaireController } from './activity_solitaire_controller'

/**
 * A function rather than a constant, so the width is read again on each render. A screen width of
 * 0 or undefined falls through to the window, and to 375 where there is no window.
 */
const screenWidth = () => SizeFit.screenWidth || (typeof window === 'undefined' ? 375 : window.innerWidth)

/**
 * The 47 taken off the width is the fixed space of the two-button row, 10 + 27 + 10. At a width of
 * 375 the buttons get 164 each and fill the row exactly, while the single button gets 328.
 */
export const SolitaireBottomWidget = observer(function SolitaireBottomWidget({
  controller,
}: {
  controller: ActivitySolitaireController
}) {
  const c = controller.watch()
  // A chain without an id is saved or published as new; one that has an id goes through the modify
  // calls, so pressing a button on a stored draft doesn't take the creating path.
  const creating = c.chainId === null
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        padding: '10px 0 calc(20px + env(safe-area-inset-bottom))',
        background: 'linear-gradient(to bottom, rgba(244, 244, 244, 0), #F4F4F4 30%)',
        zIndex: 2,
      }}
    >
      {c.isEdit ? (
        <BSButton
          title="提交修改"
          type={BSButtonType.RedAndBorder}
          width={screenWidth() - 47}
          onTap={() => void c.modifyCreate()}
        />
      ) : (
        <>
          <div style={{ width: 10 }} />
          <BSButton
            title="保存草稿"
            type={BSButtonType.WhiteAndBorder}
            width={(screenWidth() - 47) / 2}
            onTap={() => void (creating ? c.saveSolitaire() : c.modifySave())}
          />
          <div style={{ width: 27 }} />
          <BSButton
            title="发布活动"
            type={BSButtonType.RedAndBorder}
            width={(screenWidth() - 47) / 2}
            onTap={() => void (creating ? c.createSolitaire() : c.modifyCreate())}
          />
          <div style={{ width: 10 }} />
        </>
      )}
    </div>
  )
})
