// The service agreement ("Tovra服务协议").
import { Page } from '../../app/page'

export default class ProtocolPage extends Page {}
