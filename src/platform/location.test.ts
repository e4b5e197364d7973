/*
 * Checks that a position or a chosen place reaches both the returned promise and the callbacks,
 * whichever source gives it. getLocation looks for an answer fixed through the driver first, then
 * asks the browser, and turns to the demo fallback only after the browser has failed. The chooser
 * tests start the chooser, act on its sheet in the document, and only then await the promise they
 * kept. The driver's state belongs to the module, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, locationDriver } from './location'
import { chooseLocation } from './placeChooser'

afterEach(() => {
  locationDriver.reset()
  vi.unstubAllGlobals()
})

/**
 * Works because the position is read from globalThis.navigator at each call, not at import. The
 * spread copies only navigator's own properties, so those on its prototype are absent while the
 * stub stands.
 */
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
    // The stub still refuses here; the fallback is used in the catch after that refusal, so the
    // same call now resolves.
    locationDriver.useDemoFallback({ latitude: 1, longitude: 2 })
    await expect(getLocation()).resolves.toEqual({ latitude: 1, longitude: 2 })
  })

  it('answers as tests set it', async () => {
    locationDriver.set({ latitude: 3, longitude: 4 })
    await expect(getLocation()).resolves.toEqual({ latitude: 3, longitude: 4 })
    // set and fail write the same field, so the later call wins.
    locationDriver.fail('timeout')
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
  })
})

describe('the location chooser', () => {
  const places = [
    { name: '悦工汇大厦', address: '浙江省杭州市西湖区文三路90号', latitude: 30.27, longitude: 120.13 },
    { name: '国贸大厦', address: '北京市朝阳区建国门外大街1号', latitude: 39.9, longitude: 116.45 },
  ]
  const sheet = () => document.querySelector('[data-test="location-sheet"]')
  // The clicks follow chooseLocation() with no await, so the sheet must be in the document when it
  // returns; a selector that finds nothing throws here.
  const click = (sel: string, i = 0) => (document.querySelectorAll(sel)[i] as HTMLElement).click()
  const typeIn = (sel: string, value: string) => {
    const el = document.querySelector(sel) as HTMLInputElement
    el.value = value
    // Setting value from a script fires no event, so the sheet hears of the text only through this
    // one.
    el.dispatchEvent(new Event('input'))
  }

  it('answers a listed place as tapped', async () => {
    locationDriver.usePlaces(places)
    const chosen = chooseLocation()
    click('[data-test="location-place"]', 1)
    await expect(chosen).resolves.toEqual(places[1])
    expect(sheet()).toBeNull()
  })

  it('a typed name and address take the browser’s position; an empty one is not taken', async () => {
    locationDriver.set({ latitude: 31.2, longitude: 121.5 })
    const chosen = chooseLocation()
    click('[data-test="location-confirm"]')
    expect(sheet()).not.toBeNull()
    typeIn('[data-test="location-name"]', ' 食堂 ')
    typeIn('[data-test="location-address"]', '浙江省杭州市西湖区某路2号')
    // Gives work the input events queued as microtasks a turn before the confirm.
    await Promise.resolve()
    click('[data-test="location-confirm"]')
    await expect(chosen).resolves.toEqual({
      name: '食堂',
      address: '浙江省杭州市西湖区某路2号',
      latitude: 31.2,
      longitude: 121.5,
    })
  })

  it('a cancel fails as the phone’s does and calls fail and complete', async () => {
    const fail = vi.fn()
    const complete = vi.fn()
    const chosen = chooseLocation({ fail, complete })
    click('[data-test="location-cancel"]')
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseLocation:fail cancel' })
    expect(complete).toHaveBeenCalledTimes(1)
  })
})
