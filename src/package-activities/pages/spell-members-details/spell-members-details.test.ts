/*
 * Opens the members page for one mocked team and checks the request it sends, its title, and the
 * rows it draws for the leader and a member. The handler put in by the test just notes the query,
 * while the standing mocks supply the seven people.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage } from '@/test/page'
import { t } from '@/locale'
import { TEAM } from '@/mocks/group-buy/fixtures'

describe('group members page', () => {
  it('lists the team, the leader badged with its opening time and the members with their joining time', async () => {
    let asked = ''
    // The resolver returns undefined, so msw passes the request on to the next matching handler
    // and the usual answer still reaches the page.
    server.use(
      http.get(api('/p/groupTeam/joinUsers'), ({ request }) => {
        asked = new URL(request.url).searchParams.get('groupTeamId') ?? ''
        return undefined
      }),
    )
    const { wrapper, page } = await openPage(
      `/package-activities/pages/spell-members-details/spell-members-details?groupTeamId=${TEAM.almostFull}`,
    )
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="member"]')).toHaveLength(7))
    expect(asked).toBe(String(TEAM.almostFull))
    expect(page.title).toBe(t('membersTheDetails'))
    const rows = wrapper.findAll('[data-test="member"]')
    expect(rows[0].find('[data-test="member-leader"]').text()).toBe(t('teamLeader'))
    // The pattern is tied to the end of the text: one digit before the colon matches the tail of
    // any clock time, and the label must close the line.
    expect(rows[0].find('[data-test="member-time"]').text()).toMatch(
      new RegExp(`\\d:\\d\\d ${t('startAGroup')}$`),
    )
    expect(rows[1].find('[data-test="member-leader"]').exists()).toBe(false)
    expect(rows[1].find('[data-test="member-time"]').text()).toMatch(
      new RegExp(`\\d:\\d\\d ${t('jionInGroup')}$`),
    )
    // a member without a picture shows the default avatar
    expect(rows[1].find('img').attributes('src')).toContain('head04.png')
  })
})
