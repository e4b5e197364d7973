// The demo's staff information texts: each with two pictures, and with a script and an
// error handler a careless editor could have pasted in, which the app must never run.
import { config } from '@/core/config'

const pic = (path: string) => config.picDomain + path

function text(title: string, body: string): string {
  return (
    `<h3>${title}</h3><p>${body}</p>` +
    `<img src="${pic('home/banner-1.svg')}" alt="">` +
    '<script>window.__infoScriptRan = true</script>' +
    `<p>办理时请携带本人有效证件。</p><img src="${pic('home/banner-2.svg')}" onerror="window.__infoOnerrorRan = true" alt="">`
  )
}

export const contents = {
  housing: text('公租房申请须知', '符合条件的员工可提交身份证、劳动合同及收入证明，审核通过后统一安排配租。'),
  medical: text('医疗报销说明', '请在就诊后三个月内提交发票及病历，报销款将随当月工资发放。'),
  financial: text('金融借贷服务', '合作银行为员工提供低息消费贷款，点击下方按钮前往申请。'),
}
