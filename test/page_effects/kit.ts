// The kit's own routes and the container's demonstration pages.
import { screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { withRequests, type EffectRow } from '../effect_rows'
import { likeLeaveRow } from './filings'
import type { FailureRow } from '../effect_table'
import { slow } from '../leave_steps'
import { tap } from '../screen_steps'
import { server } from '../server'

/**
 * closeAndLockRate has no entry here: it opens nothing to list, and enters the table through its
 * requests below.
 */
const effectRows: EffectRow[] = [
  {
    route: 'projectRateSuccess',
    args: { type: 1 },
    effects: {
      'host page nativePopRoot': [
        { tap: 'the back button, the back key and "返回首页" go back to the host\'s root page' },
      ],
    },
  },
]

/**
 * Both kinds of rating are expected to end in this same text.
 */
const rateDone = '评价完成'

/**
 * One route files to two services, and the `type` argument decides which.
 */
export const rows = withRequests(effectRows, {
  closeAndLockRate: {
    'ApiCommonService.evaluate': [
      likeLeaveRow('closeAndLockRate', /\/evaluation\/evaluate$/, {
        name: 'a construction rating',
        sends: ['PUT', /\/evaluation\/evaluate$/],
        leaves: 'at once',
        told: rateDone,
      }),
    ],
    'ApiCommonService.complaintAppraise': [
      {
        name: 'a complaint rating',
        args: { id: 8801, type: 7 },
        // Opened with type 7, the form sends POST to the complaint path; the failure case below
        // opens the same route with type 4 and waits for PUT to the evaluation path. Nothing is
        // filled in before the tap.
        steps: async () => tap(await screen.findByText('提交', {}, slow)),
        sends: ['POST', /\/complaint\/appraise$/],
        leaves: 'at once',
        told: rateDone,
      },
    ],
  },
})

export const failures: FailureRow[] = [
  {
    route: 'closeAndLockRate',
    name: 'the rating refused by the backend',
    args: { id: 42, type: 4 },
    // `HttpResponse.json` answers with HTTP 200 by default, so the refusal lies in the body's
    // status 5003, and the toast expected is the body's message word for word.
    backend: () =>
      server.use(
        http.put(/\/evaluation\/evaluate$/, () => HttpResponse.json({ status: 5003, message: '服务繁忙，请稍后再试' })),
      ),
    steps: async () => tap(await screen.findByText('提交', {}, slow)),
    held: ['PUT', /\/evaluation\/evaluate$/],
    toast: '服务繁忙，请稍后再试',
  },
]
