/*
 * Feeds the three checks small hand-made lists and compares whole results, order included, so
 * neither git nor the real package.json is read.
 */
import { badFeatureFolders, badFileNames, unusedDependencies } from './check_names.mjs'

describe('the tree-style check', () => {
  it('refuses file names in another style and keeps the agreed exceptions', () => {
    // The last two pass for other reasons than style: Logo.png by its extension,
    // docs/Architecture.md because docs/ is not a checked root.
    expect(
      badFileNames([
        'src/features/loan/pages/LoanListPage.tsx',
        'src/common/http/httpClient.ts',
        'sandbox/host/Host-Page.ts',
        'e2e/Bill.spec.ts',
        'src/features/loan/pages/loan_list_page.tsx',
        'src/Routes.tsx',
        'src/common/views/bs_button.module.css',
        'sandbox/icons/Logo.png',
        'docs/Architecture.md',
      ]),
    ).toEqual([
      'src/features/loan/pages/LoanListPage.tsx',
      'src/common/http/httpClient.ts',
      'sandbox/host/Host-Page.ts',
      'e2e/Bill.spec.ts',
    ])
  })

  it('refuses a feature folder named other than by its role', () => {
    // routes.tsx lies directly in the feature, so its path has four parts, under the five needed
    // before a role is checked.
    expect(
      badFeatureFolders([
        'src/features/authorize/model/auth_info_model.ts',
        'src/features/loan/loan_list/loan_item.tsx',
        'src/features/loan/pages/loan_list/loan_item.tsx',
        'src/features/loan/routes.tsx',
        'src/features/repair/widgets/photo_grid.tsx',
      ]),
    ).toEqual(['src/features/authorize/model', 'src/features/loan/loan_list'])
  })

  it('names the dependencies that no source imports', () => {
    const sources = [
      "import DOMPurify from 'x'",
      "import { observer } from 'mobx-react-lite'",
      "import 'dayjs/locale/zh-cn'",
    ]
    // A quote or a slash must follow the name: 'mobx-react-lite' does not count for mobx, while
    // 'dayjs/locale/zh-cn' counts for dayjs.
    expect(unusedDependencies(['dompurify', 'mobx', 'mobx-react-lite', 'dayjs'], sources)).toEqual([
      'dompurify',
      'mobx',
    ])
  })
})
