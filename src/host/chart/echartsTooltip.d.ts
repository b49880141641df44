// The library's side-effect module that registers its tooltip component.
declare module 'echarts/lib/component/tooltip'
