// Swiper's code, fetched after the start (docs/start-up.md): the only module that imports it.
export { register } from 'swiper/element';
export { A11y, Pagination } from 'swiper/modules';
