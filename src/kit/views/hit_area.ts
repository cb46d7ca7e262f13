import styles from './hit_area.module.css'

/** Class for a small tappable element: its hit area grows to at least 44 × 44 while its look and layout stay. */
export const hitAreaClass: string = styles.hitArea
