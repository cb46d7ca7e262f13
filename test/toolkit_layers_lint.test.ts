// @vitest-environment node
// A toolkit popup drawn by a screen sits outside its page's layers: lint refuses it everywhere but the kit.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Built without options, so it lints with the configuration found from the working directory, the
 * project's own rules.
 */
const eslint = new ESLint()

/**
 * The path need not exist on disk: it only decides which configuration applies to `code`. Messages
 * of other rules are dropped, so they cannot fail a case.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter(m => m.ruleId === 'no-restricted-imports').map(m => m.message)
}

const imports = [
  "import Popup from 'antd-mobile/es/components/popup'",
  "import CenterPopup from 'antd-mobile/es/components/center-popup'",
  "import Dialog from 'antd-mobile/es/components/dialog'",
  "import Modal from 'antd-mobile/es/components/modal'",
  "import ActionSheet from 'antd-mobile/2x/es/components/action-sheet'",
  "import { Popup } from 'antd-mobile'",
  "import { Dialog } from 'antd-mobile'",
  "import { Modal } from 'antd-mobile'",
  "import { ActionSheet } from 'antd-mobile'",
]

describe("the toolkit's popups", () => {
  it.each(['src/features/loan/pages/x.tsx', 'src/shell/utils/x.tsx', 'src/pages/x.tsx'])(
    'are refused in %s, each way they can be imported',
    async file => {
      for (const line of imports) {
        // The pattern takes the word just before `from`, so `import { Popup } from` and `import
        // Popup from` both give `Popup`.
        const found = await refusals(file, `${line}\nexport const used = [${line.match(/(\w+)\W+from/)![1]}]\n`)
        // Exactly one message: an import refused twice fails here, as does one let through.
        expect(found, line).toEqual([expect.stringContaining('Open a layer through its page')])
      }
    },
  )

  it("are the kit's to wrap; the toolkit's toast is no layer of a page", async () => {
    expect(await refusals('src/kit/widgets/x.tsx', `${imports[0]}\nexport const used = [Popup]\n`)).toEqual([])
    // Same package and path as refused above, so only the imported name makes the difference.
    const toast = "import { Toast } from 'antd-mobile'\nexport const used = [Toast]\n"
    expect(await refusals('src/features/loan/pages/x.tsx', toast)).toEqual([])
  })
})
