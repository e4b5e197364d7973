import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, locationDriver } from './location'

afterEach(() => {
  locationDriver.reset()
  vi.unstubAllGlobals()
})

function stubGeolocation(impl: (ok: PositionCallback, err: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: impl } })
}

describe('getLocation', () => {
  it('gives the browser position', async () => {
    stubGeolocation((ok) =>
      ok({ coords: { latitude: 30.1, longitude: 120.2, accuracy: 15 } } as GeolocationPosition),
    )
    const success = vi.fn()
    await expect(getLocation({ type: 'wgs84', success })).resolves.toEqual({
      latitude: 30.1,
      longitude: 120.2,
      accuracy: 15,
    })
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('fails when the browser refuses, unless the demo gives its own position', async () => {
    stubGeolocation((_ok, err) =>
      err({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    )
    const fail = vi.fn()
    await expect(getLocation({ fail })).rejects.toEqual({
      errMsg: 'getLocation:fail User denied Geolocation',
    })
    expect(fail).toHaveBeenCalledTimes(1)
    locationDriver.useDemoFallback({ latitude: 1, longitude: 2 })
    await expect(getLocation()).resolves.toEqual({ latitude: 1, longitude: 2 })
  })

  it('answers as tests set it', async () => {
    locationDriver.set({ latitude: 3, longitude: 4 })
    await expect(getLocation()).resolves.toEqual({ latitude: 3, longitude: 4 })
    locationDriver.fail('timeout')
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
  })
})
