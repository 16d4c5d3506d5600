// The round button that brings the page back to its top.
export { default as BackTop } from './BackTop.vue';
