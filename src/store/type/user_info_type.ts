import { type JsonMap, readFields } from "../../api/core/fields";
import { ReplyModel } from "../../api/core/reply_model";
import { SecretTexts } from "../../api/core/secret_texts";

export interface UserInfoFields {
  avatar: string;
  /** "Yes" lets the user choose the country in the settings. */
  canChangeRegion: string;
  cycle: string;
  deviceId: string;
  /** The account's digital number, also the user's invitation code. */
  digitalId: string;
  email: string;
  emailUpdated: boolean;
  expireDate: string;
  lastLoginIp: string;
  lastLoginTime: string;
  passwdUpdated: boolean;
  password: string;
  registerIp: string;
  shareId: string;
  trafficResetDate: string;
  trafficTotalGb: string;
  trafficUsageGb: string;
  /** Membership level: 1 free, 2 VIP, 3 SVIP; 0 when unknown. */
  vipType: number;
}

const passwords = new SecretTexts<UserInfoType>();

/**
 * Reply of "/api/user": the signed-in account. The password is kept apart from the
 * fields, so that no map, JSON, text form or console inspection of the record shows it.
 */
export class UserInfoType extends ReplyModel implements Omit<UserInfoFields, "password"> {
  readonly avatar: string;
  readonly canChangeRegion: string;
  readonly cycle: string;
  readonly deviceId: string;
  readonly digitalId: string;
  readonly email: string;
  readonly emailUpdated: boolean;
  readonly expireDate: string;
  readonly lastLoginIp: string;
  readonly lastLoginTime: string;
  readonly passwdUpdated: boolean;
  readonly registerIp: string;
  readonly shareId: string;
  readonly trafficResetDate: string;
  readonly trafficTotalGb: string;
  readonly trafficUsageGb: string;
  readonly vipType: number;

  constructor(fields: UserInfoFields) {
    super();
    this.avatar = fields.avatar;
    this.canChangeRegion = fields.canChangeRegion;
    this.cycle = fields.cycle;
    this.deviceId = fields.deviceId;
    this.digitalId = fields.digitalId;
    this.email = fields.email;
    this.emailUpdated = fields.emailUpdated;
    this.expireDate = fields.expireDate;
    this.lastLoginIp = fields.lastLoginIp;
    this.lastLoginTime = fields.lastLoginTime;
    this.passwdUpdated = fields.passwdUpdated;
    this.registerIp = fields.registerIp;
    this.shareId = fields.shareId;
    this.trafficResetDate = fields.trafficResetDate;
    this.trafficTotalGb = fields.trafficTotalGb;
    this.trafficUsageGb = fields.trafficUsageGb;
    this.vipType = fields.vipType;
    passwords.keep(this, fields.password);
  }

  /** The password as the backend sent it; a method, so that no inspection of the record calls it. */
  revealPassword(): string {
    return passwords.read(this);
  }

  static fromMap(json: JsonMap): UserInfoType {
    const f = readFields(json, "UserInfoType");
    return new UserInfoType({
      avatar: f.text("avatar"),
      canChangeRegion: f.text("can_change_region"),
      cycle: f.text("cycle"),
      deviceId: f.text("device_id"),
      digitalId: f.text("digital_id"),
      email: f.text("email"),
      emailUpdated: f.bool("email_updated"),
      expireDate: f.text("expire_date"),
      lastLoginIp: f.text("last_login_ip"),
      lastLoginTime: f.text("last_login_time"),
      passwdUpdated: f.bool("passwd_updated"),
      password: f.text("password"),
      registerIp: f.text("register_ip"),
      shareId: f.text("share_id"),
      trafficResetDate: f.text("traffic_reset_date"),
      trafficTotalGb: f.text("traffic_total_gb"),
      trafficUsageGb: f.text("traffic_usage_gb"),
      vipType: f.int("vip_type"),
    });
  }

  /** Every field but the password. */
  toMap(): Record<string, unknown> {
    return {
      avatar: this.avatar,
      canChangeRegion: this.canChangeRegion,
      cycle: this.cycle,
      deviceId: this.deviceId,
      digitalId: this.digitalId,
      email: this.email,
      emailUpdated: this.emailUpdated,
      expireDate: this.expireDate,
      lastLoginIp: this.lastLoginIp,
      lastLoginTime: this.lastLoginTime,
      passwdUpdated: this.passwdUpdated,
      registerIp: this.registerIp,
      shareId: this.shareId,
      trafficResetDate: this.trafficResetDate,
      trafficTotalGb: this.trafficTotalGb,
      trafficUsageGb: this.trafficUsageGb,
      vipType: this.vipType,
    };
  }
}
