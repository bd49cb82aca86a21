// The sample learners of one course.
import images from '@/static'

export interface Student {
  name: string
  avatar: string
}

export const STUDENTS: readonly Student[] = [
  { name: '林小溪', avatar: images.avatar },
  { name: '周子航', avatar: images.avatar },
]
