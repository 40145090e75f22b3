/*
 * Drives the address pages through mounted views against a fake server, with the overlay calls
 * replaced by silent spies. boot prepares the storage, the answers and the page stack;
 * openManager, openCreate and openModify build on it and return with the wanted page on top. A
 * case then acts on the page and looks at the DOM, the recorded requests or the spies. Each boot
 * replaces server and w, so a case has to open its page before using either. Expected signs are
 * computed with DoSignService, so these cases check what gets signed and not how.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { JsonValue } from '@/models/json'
import { nav } from '@/platform/navigator'
import { Overlay } from '@/platform/overlay'
import { registry } from '@/platform/registry'
import { routeArgs, type AddressArgs } from '@/routes/route_args'
import { DoSignService } from '@/services/app_signService'
import { fakeNetwork, flush, type FakeNetwork } from '@/test'
import { compilePages, DEMO, freshApp, mountStack, openShell, top, untilTop } from '@/test/pages'
import { addressSaveCheck } from './address_form_controller'
import { AddressCreateController } from './addressCreate/controllers/address_create_controller'

/**
 * The default text has five pieces parted by spaces: the first three are the region, and the last
 * two together are the detail "长安街 1号".
 */
const address = (id: string, isDefault: boolean, text = '北京市 北京城区 东城区 长安街 1号'): JsonValue => ({
  _id: id,
  uid: DEMO._id,
  name: `name ${id}`,
  phone: '13800138000',
  address: text,
  default_address: isDefault ? 1 : 0,
})

let server: FakeNetwork
let w: VueWrapper
/**
 * The list loads are not POSTs, so the first entry is the first change even after the manager has
 * loaded its list.
 */
const posts = () => server.requests.filter((r) => r.method === 'POST')
/**
 * Searches within one route, because the manager and the forms share class names such as
 * .address-bar.
 */
const page = (name: string) => w.find(`[data-route="${name}"]`)

/**
 * The answers are keyed by the path without its query: a request for addressList?uid=…&sign=… gets
 * the 'api/user/addressList' entry. They must be in place before the pages open, and a case may
 * swap one later with server.answer.
 */
async function boot(signedIn: boolean, list: JsonValue[]) {
  freshApp(signedIn ? { userInfo: [DEMO] } : {})
  server = fakeNetwork({
    'api/user/addressList': { success: true, result: list },
    'api/user/deleteAddress': { success: true, message: '删除地址成功', result: [] },
    'api/user/changeDefaultAddress': { success: true, message: '设置默认地址成功', result: [] },
    'api/user/addaddress': { success: true, message: '添加地址成功', result: [] },
    'api/user/editaddress': { success: true, message: '修改地址成功', result: [] },
  })
  for (const m of ['showBusy', 'showSuccess', 'showError', 'showToast'] as const)
    vi.spyOn(Overlay, m).mockImplementation(() => {})
  w = mountStack()
  await openShell(server)
}

async function openManager(
  list: JsonValue[] = [address('a1', true), address('a2', false, '上海市 上海城区 浦东新区')],
  signedIn = true,
) {
  await boot(signedIn, list)
  void nav.toNamed('/address-manager')
  await untilTop('/address-manager')
}

// Compiling has its own limit of 120 seconds here, so it does not use up the time of the first
// case that opens a page.
beforeAll(() => compilePages('/address-manager', '/address-create', '/address-modify'), 120_000)
afterEach(() => w?.unmount())

describe('address manager', () => {
  const rows = () => page('/address-manager').findAll('.address-row')
  const actions = (i: number) =>
    rows()
      [i].findAll('.address-row__action')
      .map((b) => b.text())

  it('lists the addresses with the badge on the default; its row offers only "删除"', async () => {
    await openManager()
    // The salt goes into the sign but not into the query. The full list of paths is compared
    // below, so a second load would fail the case too.
    const sign = DoSignService.createAndGetSign({ uid: DEMO._id, salt: DEMO.salt })
    expect(server.paths).toEqual([`api/user/addressList?uid=${DEMO._id}&sign=${sign}`])
    expect(rows().map((r) => r.find('.address-row__badge').exists())).toEqual([true, false])
    expect(actions(0)).toEqual(['删除'])
    expect(actions(1)).toEqual(['删除', '设为默认'])
    // The second address has only three pieces. They all belong to the first line, and the second
    // line is still rendered, with an empty text.
    const lines = rows().map((r) => r.findAll('.address-row__line').map((l) => l.text()))
    expect(lines).toEqual([
      ['北京市 北京城区 东城区', '长安街 1号'],
      ['上海市 上海城区 浦东新区', ''],
    ])
  })

  // In the signed-out case the server does hold an address, so the empty text comes from not
  // asking, which the check on the requests confirms.
  it.each([
    ['an empty list', true, []],
    ['no signed-in user', false, [address('a1', true)]],
  ])('%s: "您还没有添加地址"', async (_name, signedIn, list) => {
    await openManager(list, signedIn)
    expect(page('/address-manager').text()).toContain('您还没有添加地址')
    if (!signedIn) expect(server.requests).toEqual([])
  })

  it('"设为默认" sends the signed change, says the message, and the list follows the server', async () => {
    await openManager()
    // Swapped after the first load and before the tap: the new order can only come from a reload.
    // A page that just moved the badge would still show a1 on top.
    server.answer('api/user/addressList', {
      success: true,
      result: [address('a2', true), address('a1', false)],
    })
    await rows()[1].findAll('.address-row__action')[1].trigger('click')
    // Two answers have to arrive, first the one to the change and then the reloaded list.
    await flush()
    await flush()
    const [change] = posts()
    expect(change.path).toBe('api/user/changeDefaultAddress')
    const { sign, ...fields } = change.body as Record<string, string>
    expect(fields).toEqual({ uid: DEMO._id, id: 'a2' })
    expect(sign).toBe(DoSignService.createAndGetSign({ ...fields, salt: DEMO.salt }))
    expect(Overlay.showBusy).toHaveBeenCalledWith()
    expect(Overlay.showSuccess).toHaveBeenCalledWith('设置默认地址成功')
    expect(rows()[0].find('.address-row__name').text()).toBe('name a2')
    expect(rows().map((r) => r.find('.address-row__badge').exists())).toEqual([true, false])
  })

  it('"删除" deletes the default like any other row', async () => {
    await openManager()
    server.answer('api/user/addressList', { success: true, result: [address('a2', true)] })
    // "删除" is the first button in both kinds of row, so find needs no index.
    await rows()[0].find('.address-row__action').trigger('click')
    await flush()
    await flush()
    expect(posts().map((p) => [p.path, p.body!.id])).toEqual([['api/user/deleteAddress', 'a1']])
    expect(rows()).toHaveLength(1)
  })

  // A refusal shows the server's own message, while null, meaning no answer, gives the general
  // "请求失败". The single list request at the end shows that a failed change does not reload.
  it.each([
    ['refused', { success: false, message: '地址不存在' }, '地址不存在'],
    ['without an answer', null, '请求失败'],
  ])('a change %s shows the error and keeps the rows', async (_name, answer, message) => {
    await openManager()
    server.answer('api/user/deleteAddress', answer)
    await rows()[1].find('.address-row__action').trigger('click')
    await flush()
    expect(Overlay.showError).toHaveBeenCalledWith(message)
    expect(rows()).toHaveLength(2)
    expect(server.paths.filter((p) => p.startsWith('api/user/addressList'))).toHaveLength(1)
  })

  it('a row opens the edit form with its fields; coming back reloads the list, saved or not', async () => {
    await openManager()
    await rows()[0].find('.address-row__body').trigger('click')
    await untilTop('/address-modify')
    // The address is handed over as one text; splitting it into region and detail is the form's
    // work.
    expect(routeArgs('/address-modify')).toEqual({
      sId: 'a1',
      name: 'name a1',
      phone: '13800138000',
      address: '北京市 北京城区 东城区 长安街 1号',
    })
    // Nothing was saved, so the second list request is due to the return alone: one load on
    // opening, one on coming back.
    nav.back()
    await untilTop('/address-manager')
    expect(server.paths.filter((p) => p.startsWith('api/user/addressList'))).toHaveLength(2)
  })

  it('"新建收货地址" opens the create form', async () => {
    await openManager()
    await page('/address-manager').find('.address-bar').trigger('click')
    await untilTop('/address-create')
  })
})

describe('address form', () => {
  const form = (name = '/address-create') => page(name)
  const input = (name: string, f = form()) => f.find(`[name="${name}"]`)
  // Fields not named in values keep their content, so a case can correct just the phone after a
  // refusal. The region is set directly, without going through the picker.
  async function fill(
    values: { name?: string; phone?: string; region?: string; detail?: string },
    f = form(),
  ) {
    for (const [k, v] of Object.entries(values)) await input(k, f).setValue(v)
  }
  // Returns once the tap has been worked through, which does not mean that the form has closed; a
  // case that expects closing waits with untilTop.
  const save = async (f = form()) => {
    await f.find('.address-bar').trigger('click')
    await flush()
    await flush()
  }

  // Each refused row changes one field of a valid input, so the refusal belongs to that field.
  // Length alone does not decide the phone: "1380013800a" has 11 characters and is refused, while
  // "138-001-380", nine digits and two hyphens, also has 11 and passes. A single space counts as a
  // name, so the check does not trim.
  it.each([
    ['an empty name', { name: '' }, '请填写完整的姓名'],
    ['a 10-digit phone', { phone: '1380013800' }, '请填写正确的手机号'],
    ['11 characters that fail the pattern', { phone: '1380013800a' }, '请填写正确的手机号'],
    ['a 12-digit phone', { phone: '138001380001' }, '请填写正确的手机号'],
    ['a region of one character', { region: '京' }, '请选择地区'],
    ['a detail of one character', { detail: '1' }, '请填写详细地址'],
    ['a name of one space', { name: ' ' }, null],
    ['11 characters with separators', { phone: '138-001-380' }, null],
    ['all fine', {}, null],
  ])('%s', (_name, change, refusal) => {
    // Hides the helper of the same name. No page is needed here, as addressSaveCheck is called
    // directly.
    const input = {
      name: '王禾',
      phone: '13800138000',
      region: '北京市 北京城区 东城区',
      detail: '长安街',
      ...change,
    }
    expect(addressSaveCheck(input)).toBe(refusal)
  })

  // The manager is opened first so that it lies under the form and is the page a successful save
  // returns to.
  async function openCreate(signedIn = true) {
    await boot(signedIn, [])
    void nav.toNamed('/address-manager')
    await untilTop('/address-manager')
    void nav.toNamed('/address-create')
    await untilTop('/address-create')
  }

  it('create mode sends the fields as typed, "isdefault" "false" untouched, never the paste box, and closes', async () => {
    await openCreate()
    await fill({
      name: ' 王禾',
      phone: '138-001-380',
      region: '北京市 北京城区 东城区',
      detail: '长安街 1号',
    })
    // The paste box gets details that differ from every field, so a leak into the request would be
    // visible in the body.
    await input('paste').setValue('王五 13900000000 上海')
    await save()
    const [sent] = posts()
    expect(sent.path).toBe('api/user/addaddress')
    const { sign, ...fields } = sent.body as Record<string, string>
    expect(fields).toEqual({
      uid: DEMO._id,
      name: ' 王禾',
      phone: '138-001-380',
      address: '北京市 北京城区 东城区 长安街 1号',
      isdefault: 'false',
    })
    // toEqual on the body ignores the order of keys, so the order is checked by itself, with the
    // sign last.
    expect(Object.keys(sent.body!)).toEqual(['uid', 'name', 'phone', 'address', 'isdefault', 'sign'])
    expect(sign).toBe(DoSignService.createAndGetSign({ ...fields, salt: DEMO.salt }))
    expect(JSON.stringify(sent.body)).not.toContain('王五')
    await untilTop('/address-manager')
    expect(Overlay.showSuccess).toHaveBeenCalledWith('添加地址成功')
  })

  it('the default switch sends "isdefault" "true"; a failed check sends nothing', async () => {
    await openCreate()
    await fill({ name: '王禾', phone: '1380013800', region: '北京市 北京城区 东城区', detail: '长安街' })
    await save()
    expect(Overlay.showToast).toHaveBeenCalledWith('请填写正确的手机号')
    expect(posts()).toEqual([])
    // Only the phone is corrected. The refused save sent nothing, so the first POST below is the
    // accepted one.
    await fill({ phone: '13800138000' })
    await form().find('.van-switch').trigger('click')
    await save()
    expect(posts()[0].body!.isdefault).toBe('true')
  })

  // Success has to be stated: an answer with a message but no "success" is treated as a failure,
  // and its message is shown as the error.
  it.each([
    ['refused', { success: false, message: '请填写完整的收货信息' }, '请填写完整的收货信息'],
    ['without an answer', null, '请求失败'],
    ['answered without "success"', { message: '服务繁忙' }, '服务繁忙'],
  ])('a save %s shows the error and keeps the form with its input', async (_name, answer, message) => {
    await openCreate()
    server.answer('api/user/addaddress', answer)
    await fill({ name: '王禾', phone: '13800138000', region: '北京市 北京城区 东城区', detail: '长安街' })
    await save()
    expect(Overlay.showError).toHaveBeenCalledWith(message)
    expect(top()).toBe('/address-create')
    expect((input('name').element as HTMLInputElement).value).toBe('王禾')
  })

  it('a second tap while the save is on its way saves once', async () => {
    await openCreate()
    let answer!: (v: JsonValue) => void
    // The reply is held back until answer is called, so both taps fall while the save is pending.
    // answer is assigned only when the request reaches this handler, so it cannot be called before
    // the first save.
    server.answer('api/user/addaddress', () => new Promise<JsonValue>((r) => (answer = r)))
    await fill({ name: '王禾', phone: '13800138000', region: '北京市 北京城区 东城区', detail: '长安街' })
    await save()
    await save()
    answer({ success: true, message: '添加地址成功' })
    await untilTop('/address-manager')
    expect(posts()).toHaveLength(1)
  })

  it('the keyboard stays up while a check refuses, and goes once the checks pass', async () => {
    // Signed out, passing checks send nothing and the form stays open. The focus is then lost
    // because the checks passed, not because the page closed.
    await openCreate(false)
    await fill({ name: '王禾', phone: '1380013800', region: '北京市 北京城区 东城区', detail: '长安街' })
    const detail = input('detail').element as HTMLInputElement
    detail.focus()
    await save()
    expect(document.activeElement).toBe(detail)
    await fill({ phone: '13800138000' })
    // Focused again so that the last check does not depend on where the earlier steps left the
    // focus.
    detail.focus()
    await save()
    expect(document.activeElement).not.toBe(detail)
  })

  it('not signed in: the checks pass and nothing is sent', async () => {
    await openCreate(false)
    await fill({ name: '王禾', phone: '13800138000', region: '北京市 北京城区 东城区', detail: '长安街' })
    await save()
    expect(server.requests).toEqual([])
    expect(top()).toBe('/address-create')
  })

  it('the paste box hides and shows, and a new opening starts with it shown and every field empty', async () => {
    await openCreate()
    await fill({ name: '王禾' })
    await form().find('.af-paste-toggle').trigger('click')
    expect(input('paste').exists()).toBe(false)
    await form().find('.af-paste-toggle').trigger('click')
    expect(input('paste').exists()).toBe(true)
    // Hidden once more before leaving, so a box shown at the next opening cannot be left over from
    // this one.
    await form().find('.af-paste-toggle').trigger('click')
    // Taken while the form is open, so the old controller can still be examined after its page has
    // closed.
    const first = registry.find(AddressCreateController)
    nav.back()
    await untilTop('/address-manager')
    expect(first.nameController.value).toBe('')
    void nav.toNamed('/address-create')
    await untilTop('/address-create')
    expect(input('paste').exists()).toBe(true)
    expect((input('name').element as HTMLInputElement).value).toBe('')
  })

  it('the region picker starts on the first province, fills the field on confirm and closes on back', async () => {
    await openCreate()
    await input('region').trigger('click')
    await flush()
    // The picker stays in the DOM after it closes, so the checks ask whether it is visible and not
    // whether it exists.
    const picker = form().find('.van-area')
    expect(picker.isVisible()).toBe(true)
    expect(picker.findAll('.van-picker-column__item--selected').map((c) => c.text())).toEqual([
      '北京市',
      '北京市',
      '东城区',
    ])
    await picker.find('.van-picker__confirm').trigger('click')
    await flush()
    expect((input('region').element as HTMLInputElement).value).toBe('北京市 北京市 东城区')
    await input('region').trigger('click')
    await flush()
    // The open picker takes this back step: it closes, and the form remains the top page.
    nav.back()
    await flush()
    expect(form().find('.van-area').isVisible()).toBe(false)
    expect(top()).toBe('/address-create')
  })

  const editArgs: AddressArgs = {
    sId: 'a1',
    name: '王禾',
    phone: '13800138000',
    address: '北京市 北京城区 东城区 长安街 1号',
  }
  // Goes to the form straight from the shell, without the manager between them, so closing it
  // leads to '/tabs'.
  async function openModify(args = editArgs) {
    await boot(true, [])
    void nav.toNamed('/address-modify', args)
    await untilTop('/address-modify')
  }

  // The five pieces split into three for the region and two for the detail. Joining both fields
  // with a space restores the text exactly, which the check on the sent address relies on.
  it('edit mode starts from the address split in two, and saving unchanged sends the same text back', async () => {
    await openModify()
    const f = form('/address-modify')
    const value = (n: string) => (input(n, f).element as HTMLInputElement).value
    expect([value('name'), value('phone'), value('region'), value('detail')]).toEqual([
      '王禾',
      '13800138000',
      '北京市 北京城区 东城区',
      '长安街 1号',
    ])
    expect(f.find('.van-switch').classes()).not.toContain('van-switch--on')
    await save(f)
    const [sent] = posts()
    expect(sent.path).toBe('api/user/editaddress')
    expect(Object.keys(sent.body!)).toEqual(['uid', 'id', 'name', 'phone', 'address', 'isdefault', 'sign'])
    expect(sent.body).toMatchObject({ id: 'a1', address: editArgs.address, isdefault: 'false' })
  })

  it('edit mode with a text of two pieces starts with a one-word region and detail', async () => {
    // Taking three pieces for the region would leave nothing for the detail here, so with two
    // pieces each field gets one.
    await openModify({ ...editArgs, address: '北京 长安街1号' })
    const f = form('/address-modify')
    expect((input('region', f).element as HTMLInputElement).value).toBe('北京')
    expect((input('detail', f).element as HTMLInputElement).value).toBe('长安街1号')
  })

  it('"删除" deletes the edited address at once and closes the form', async () => {
    await openModify()
    await form('/address-modify').find('.address-form__delete').trigger('click')
    await flush()
    await flush()
    const [sent] = posts()
    // A delete carries only the user, the address id and the sign, and none of the form's other
    // fields.
    expect([sent.path, Object.keys(sent.body!), sent.body!.id]).toEqual([
      'api/user/deleteAddress',
      ['uid', 'id', 'sign'],
      'a1',
    ])
    expect(Overlay.showSuccess).toHaveBeenCalledWith('删除地址成功')
    await untilTop('/tabs')
  })
})
