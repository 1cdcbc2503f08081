// Imported only dynamically (lazy_toast.ts): a chunk of the kit's toast alone, so that its animation
// library stays off the start road.
export { Toast } from "antd-mobile";
