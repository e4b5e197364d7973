// The step store: the day's step count that the step counter last reported.
import { defineStore } from 'pinia'

export const useStepStore = defineStore('step', {
  state: () => ({ stepCount: 0 }),
  actions: {
    SET_STEPCOUNT(n: number) {
      this.stepCount = n
    },
  },
})
