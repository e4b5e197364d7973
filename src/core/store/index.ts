// The step store: the day's step count that the step counter last reported, saved to
// the server with every report.
import { defineStore } from 'pinia'
import { request } from '@/core/net/http'
import { idPath } from '@/core/net/pathSegment'
import { requireNativePlugin, type StepStatusEvent } from '@/platform/stepCounter'

export const useStepStore = defineStore('step', {
  state: () => ({ stepCount: 0 }),
  actions: {
    SET_STEPCOUNT(n: number) {
      this.stepCount = n
    },
    /** Starts the plug-in's counting; each further call starts it again. */
    initStep() {
      const plugin = requireNativePlugin('HF-Step-module')
      if (!plugin) return
      plugin.startStep(
        (event) => {
          this.SET_STEPCOUNT(event.stepCount)
          this.submitStep(event.stepCount)
        },
        (event: StepStatusEvent) => {
          if (event.callback !== 'stepStatus') return
          if (event.status === 2 || event.status === 5) plugin.gotoSettings()
          else if (event.status === 3) plugin.startStep()
        },
      )
    },
    /** Saves a count quietly: no spinner, and a lost session does not open the sign-in page. */
    submitStep(count: number) {
      // a count the phone reports that is no whole number is not sent
      const url = idPath('/p/user/saveStep/', count)
      if (!url) return
      request({
        url,
        method: 'GET',
        dontTrunLogin: true,
        selfLoading: true,
      })
    },
  },
})
