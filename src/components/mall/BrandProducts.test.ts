/*
 * Mounts the products of a brand special and checks their texts, the room kept for a picture, and
 * where a tap ends up.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import BrandProducts from './BrandProducts.vue';

const products = [
  { productId: 7, productName: '蓝牙耳机', picUrl: '/p/7.svg', price: '59.90', viewPrice: '99.00' },
  { productId: 8, productName: '保温杯', picUrl: '', price: '29.00', viewPrice: '49.00' },
];

describe('the products of a brand special', () => {
  it('draws each product with its price, and a product without a picture keeps its room', () => {
    const w = mount(BrandProducts, { props: { products } });
    const items = w.findAll('.brand-products__item');
    expect(items.map((i) => i.text())).toEqual(['蓝牙耳机￥59.90￥99.00', '保温杯￥29.00￥49.00']);
    // The picture box must exist even with an empty `picUrl`; only the `img` inside it is left
    // out.
    expect(items[1]?.find('.brand-products__pic').exists()).toBe(true);
    expect(items[1]?.find('img').exists()).toBe(false);
  });

  it('a tap picks that product and does not reach the card around it', async () => {
    let cardTaps = 0;
    // The outer div plays the card and counts the clicks that reach it. DOM clicks bubble, so a
    // count of 0 means the product stopped its own.
    const w = mount({ render: () => h('div', { onClick: () => cardTaps++ }, [h(BrandProducts, { products })]) });
    await w.findAll('.brand-products__item')[1]?.trigger('click');
    expect(w.getComponent(BrandProducts).emitted('pick')).toEqual([[8]]);
    expect(cardTaps).toBe(0);
  });
});
