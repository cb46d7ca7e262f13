// The comment box of a rating screen with its character counter; each screen keeps its own size and look.
import { characterCount, freeTextFormatter, lengthLimitingFormatter } from '../../widgets/input/input_format'
import type { TextEditingController } from '../../widgets/input/text_editing_controller'
import { useTextField } from '../../widgets/input/use_text_field'

/**
 * Every class is optional, so a caller can pass its whole CSS module; a missing one just leaves
 * that element unstyled.
 */
export interface RateCommentClasses {
  commentBox?: string
  comment?: string
  counter?: string
}

export function RateCommentField({
  controller,
  maxLength,
  rows,
  classes,
  enterKeyHint,
}: {
  /**
   * Created and kept by the caller, which reads the final text from it on submit.
   */
  controller: TextEditingController
  maxLength: number
  rows: number
  classes: RateCommentClasses
  enterKeyHint?: 'enter'
}) {
  // `maxLength` feeds both this limit and the counter below, so the two cannot disagree.
  const field = useTextField(controller, [freeTextFormatter, lengthLimitingFormatter(maxLength)])
  return (
    <div className={classes.commentBox}>
      <textarea
        ref={element => {
          // Hands the element to the hook's own ref; React passes null here when the textarea goes
          // away.
          field.ref.current = element
        }}
        aria-label="评价内容"
        className={classes.comment}
        placeholder="写出您的服务感受，可以帮助更多商户哦~"
        rows={rows}
        enterKeyHint={enterKeyHint}
        value={field.value}
        onChange={field.onChange}
        onCompositionStart={field.onCompositionStart}
        onCompositionEnd={field.onCompositionEnd}
        onSelect={field.onSelect}
      />
      <div className={classes.counter}>{`${characterCount(field.value)}/${maxLength}`}</div>
    </div>
  )
}
