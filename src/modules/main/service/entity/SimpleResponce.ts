// The envelope is shared by every module's service; its one declaration lives with the shared records.
export { SimpleResponce } from '../../../../common/bean/SimpleResponce';
