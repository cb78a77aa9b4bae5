// Legal documents the backend publishes: newer copies of the two creator documents. Other keys are not
// published (the app has them built in) and answer 404.
import { notFound, success } from '../envelope.ts';
import type { StageRoute } from './route_types.ts';

/** The published documents by key, in the server form the app reads. */
export const publishedLegalDocs: Readonly<Record<string, unknown>> = {
  'creator-license': {
    title: '漫剧作品使用授权框架协议（服务端版）',
    dateLine: '版本日期：2026年12月1日',
    intro: ['本协议由**澜岫剧场**与作品权利人签订。', '甲方：澜岫剧场\n乙方：【 】'],
    sections: [
      {
        title: '第一条 授权范围',
        paragraphs: [
          '## 一、授权权利',
          '(1) 信息网络传播权；',
          '□ 独家授权',
          '标记 <b>不是网页</b> 的文字原样显示。',
        ],
      },
      { title: '第二条 费用结算', paragraphs: ['按月结算，**次月15日前**支付。'] },
    ],
    version: '2026-12-01',
  },
  'creator-notice': {
    title: '澜岫剧场创作者入驻须知（服务端版）',
    dateLine: '版本日期：2026年12月1日',
    intro: ['开通创作者权限前，请仔细阅读本须知。'],
    sections: [
      {
        title: '一、创作者资质与承诺',
        paragraphs: ['• 年满18周岁；', '（2）提交真实的身份信息；', '**创作者须遵守平台规则。'],
      },
      { title: '二、内容合规承诺', paragraphs: ['发布的内容须合法合规。'] },
    ],
    version: '2026-12-01',
  },
};

export const legalRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/legal/docs/:key',
    handler: ({ params }) => {
      const doc = publishedLegalDocs[params.key ?? ''];
      return doc === undefined ? notFound(`No legal document "${params.key}"`) : success(doc);
    },
  },
];
