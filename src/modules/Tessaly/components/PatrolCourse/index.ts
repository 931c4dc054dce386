export { default as PatrolCourse, default } from './PatrolCourse.vue'
