/** A services feed of about `bytes` bytes of JSON text, shaped like the guess-you-like answers. */
export function servicesFeedText(bytes = 1_000_000): string {
  const services: unknown[] = [];
  // Adds up the string length of each service, without the commas and the envelope. The service
  // that reaches the limit is kept; a limit of 0 gives an empty list.
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    // The varying fields follow from `i` without random numbers, so each call with the same size
    // gives the same text. Service 2 has id 100002, no video, distance 0.2km, price ¥1982 and
    // discounted price ¥1682.
    const s = {
      service_id: 100000 + i,
      service_item_id: 200000 + i,
      has_video: i % 3 === 0,
      image_url: `https://img.example.cn/service/${i}.jpg`,
      operate_tag: [
        { id: 1, name: '新客专享' },
        { id: 2, name: '限时特惠' },
      ],
      title: `【玻尿酸】进口润百颜玻尿酸 ${i} 号 填充塑形 自然持久`,
      is_cpt: i % 2,
      qx_url: `qx://service/detail?service_id=${100000 + i}`,
      distance: `${(i % 50) / 10}km`,
      sales_info: [{ desc: `已售${i * 3}`, type: 1 }],
      bc_sku_infos: [{ times: 1, velmora_price: 1980 + i }],
      activity_image_url: null,
      price_info: {
        total_payment_desc: `¥${1980 + i}`,
        activity_desc: '双十一大促',
        activity_image_url: 'https://img.example.cn/act.png',
        has_discount: true,
        discount_total_payment_desc: `¥${1680 + i}`,
      },
      sell_num_desc: `已售${i * 3}`,
      comment_num_desc: `${i}条评价`,
      hospital_info: { name: '北京澜悦医疗美容门诊部', distance: '2.3km' },
      exposure: {
        card_content_type: 'service',
        card_id: 100000 + i,
        card_type: 'service',
        special_id: '',
        is_cpc: 0,
        request_id: `req-${i}`,
        transaction_type: 'service',
      },
      image: { height: 750, width: 750, image_url: `https://img.example.cn/s/${i}.jpg`, image_webp: null },
      content: '医生一对一面诊，安全放心',
      id: i,
      is_hospital_new_user: false,
    };
    size += JSON.stringify(s).length;
    services.push(s);
  }
  // `offset` is the number of services in the answer, which is where a following page would start.
  return JSON.stringify({ error: 0, message: '', extra: {}, data: { services, offset: services.length } });
}
